/** Whether the app was started by coming back to a page (a reload); a phone app never is. */
export const isRevisitLaunch = (): boolean => false;
