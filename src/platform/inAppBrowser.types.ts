/** How the in-app browser looks; each platform uses what it can. */
export interface InAppBrowserOptions {
  /** Colour of the browser's toolbar. */
  toolbarColor: string;
  /** Tint of the browser's controls and bar. */
  controlsColor: string;
  animated?: boolean;
  modalTransitionStyle?: 'crossDissolve' | 'coverVertical' | 'flipHorizontal' | 'partialCurl';
  /** Android window animations, e.g. { startEnter: 'slide_in_right', startExit: 'slide_out_left' }. */
  animations?: {
    startEnter: string;
    startExit: string;
    endEnter: string;
    endExit: string;
  };
  showTitle?: boolean;
  enableBarCollapsing?: boolean;
}

export interface InAppBrowserAdapter {
  /** Whether an in-app browser (Custom Tabs on Android) can show pages. */
  isAvailable(): Promise<boolean>;
  openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<void>;
  /** Whether the system has a handler (browser or another app) for the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system. */
  openSystemURL(url: string): Promise<void>;
}
