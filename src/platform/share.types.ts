/** What the system share sheet receives. */
export interface ShareContent {
  title: string;
  message: string;
}

/** Opens the share sheet and settles when it closes; what the user chose there is not reported. */
export type ShareSheet = (content: ShareContent) => Promise<void>;
