import { appConfig } from '@/config/appConfig';

/** The app's URL scheme; links of the app begin "tvh://". */
export const APP_SCHEMA = 'tvh';

// Ids come from the back end: encoded, an id can only ever name one record, never change the path.
const part = (id: string) => encodeURIComponent(id);

/** The app's own link to a series page; the link service hands it back to the app. */
export const channelAppLink = (channelId: string): string =>
  `${APP_SCHEMA}://channel/${part(channelId)}`;

/** The web address of a story on the app-link site, as shared with others. */
export const storyWebLink = (storyId: string): string =>
  `${appConfig.url.appLink}/story/${part(storyId)}`;

/** The web address of a series on the app-link site, as shared with others. */
export const channelWebLink = (channelId: string): string =>
  `${appConfig.url.appLink}/channel/${part(channelId)}`;
