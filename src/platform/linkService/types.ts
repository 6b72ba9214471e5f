export type UrlListener = (url: string) => void;

/** The system's link service. */
export interface LinkServicePort {
  /** The link that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the system; the app's own links come back through the listeners. */
  openURL(url: string): Promise<void>;
  /** Links that reach the app while it runs. */
  addURLListener(listener: UrlListener): () => void;
}
