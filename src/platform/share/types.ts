export interface ShareContent {
  message: string;
  url?: string;
}

export interface ShareService {
  /** Offers the content to the system's share sheet (or the clipboard where there is none). */
  share(content: ShareContent): Promise<void>;
}
