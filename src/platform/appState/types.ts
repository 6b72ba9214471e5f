/** Where the app stands with the system: in front of the user, leaving, behind, or not known yet. */
export type AppActivity = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

/** The app's foreground state, as the system reports it. */
export interface AppStatePort {
  /** Calls `listener` on every change, until the returned function detaches it. */
  onChange(listener: (activity: AppActivity) => void): () => void;
}
