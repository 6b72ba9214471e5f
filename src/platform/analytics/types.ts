/** The cloud analytics service. */
export interface AnalyticsPort {
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
  /** null clears the user id. */
  setUserId(id: string | null): Promise<void>;
}
