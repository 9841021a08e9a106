export type BarStyle = 'dark-content' | 'light-content';

export interface StatusBarViewProps {
  backgroundColor: string;
  barStyle: BarStyle;
}

/** The colour of the status bar's content: 'light' over dark pages, 'dark' over light ones. */
export type StatusBarContentStyle = 'light' | 'dark';
