/** The phone's app-link service: the link that launched the app, and each later one. */
export interface AppLinks {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `onLink` for every link received while the app runs; the answer stops it. */
  listen(onLink: (url: string) => void): () => void;
}
