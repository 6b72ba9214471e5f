/**
 * Keys and file names of the shipped pictures and animations. Plain data, so
 * that the asset generator and the tests can read it without a bundler; the
 * `…ResourceUri` tables turn it into packaged resources.
 */

export const ICON_KEYS = [
  // app shell, splash and update screens
  'waveTop',
  'waveBottom',
  'glasses',
  'exploreTab',
  'exploreTabActive',
  'mineTab',
  'mineTabActive',
  'lishuTab',
  'memberTab',
  'memberTabActive',
  'close',
  'info',
  'member',
  'arrowRight',
  // sign-in and account screens
  'email',
  'key',
  'eyeOff',
  'eyeShow',
  'back',
  'lineBtn',
  'googleBtn',
  'facebookBtn',
  'appleBtn',
  'hamiPassBtn',
  'camera',
  'pen',
  'settings',
  'like',
  'message',
  'share',
  'file',
  'privacy',
  'trash',
  // player and play bar
  'play',
  'pause',
  'next',
  'playBg',
  'playlist',
  'talk',
  'docBtn',
  'addToList',
  'clock',
  'repeat',
  'repeat1',
  'shuffle',
  'noImage',
  // catalogue
  'search',
  'more',
  'draggable',
  'ranking',
  'rankingEmpty',
  'orderAsc',
  'orderDesc',
  // favourites, comments and notifications
  'add',
  'displayList',
  'displayGrid',
  'notify',
  'notifyUnread',
  'listMenu',
  'roundBack',
  'playEmpty',
  'microphone',
  'send',
  'yellowFlower',
  'waterDroplets',
] as const;

export type IconKey = (typeof ICON_KEYS)[number];

/** Icons whose file does not follow the naming rule of `iconFileName`. */
export const ICON_FILE_EXCEPTIONS: Readonly<Partial<Record<IconKey, string>>> = {
  arrowRight: 'arrow_right.png',
  yellowFlower: 'yellow_flower.png',
  hamiPassBtn: 'hamipass-btn.png',
  exploreTab: 'tab-explore.png',
  exploreTabActive: 'tab-explore-active.png',
  mineTab: 'tab-mine.png',
  mineTabActive: 'tab-mine-active.png',
  lishuTab: 'tab-lishu.png', // the shop tab has one icon for both states
  memberTab: 'tab-member.png',
  memberTabActive: 'tab-member-active.png',
};

/** The key's words in lower case joined by hyphens ("addToList" → "add-to-list.png"). */
export function iconFileName(key: IconKey): string {
  return ICON_FILE_EXCEPTIONS[key] ?? `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}.png`;
}

export const PICTURE_FILES = {
  tivelSplash: 'tivel-splash.png',
  tivelLogo: 'tivel-logo.png',
  loginLogo: 'login-logo.png',
  lineIcon: 'line-icon.png',
  googleIcon: 'google-icon.png',
  facebookIcon: 'facebook-icon.png',
  appleIcon: 'apple-icon.png',
  bgMemberInfo: 'bg-member-info.jpg',
  medal01: 'medal01.png',
  medal02: 'medal02.png',
  medal03: 'medal03.png',
  medal04: 'medal04.png',
  medal05: 'medal05.png',
  medal06: 'medal06.png',
  medal07: 'medal07.png',
  medalStar: 'medal-star.png',
  medalBg: 'medal-bg.png',
  medalLabel: 'medal-label.png',
  medalTimeLine: 'medal-time-line.png',
  bgVersionUpdate: 'bg-version-update.png',
  trackImageExample: 'track-image-example.png',
} as const;

export type PictureKey = keyof typeof PICTURE_FILES;

export const ANIMATION_FILES = {
  loading: 'loading.json',
  medalShine: 'medal-shine.json',
  medalWings: 'medal-wings.json',
  musicPlaying: 'music-playing.json',
} as const;

export type AnimationKey = keyof typeof ANIMATION_FILES;

/**
 * The Android build takes each animation as a packaged file of this extension (a bundler asset,
 * see metro.config.js) under `src/assets/animations-android/`, read by the player only when the
 * animation is shown, rather than as data compiled into the JavaScript bundle.
 */
export const ANDROID_ANIMATION_EXTENSION = 'lottiejson';

export const androidAnimationFile = (key: AnimationKey) =>
  ANIMATION_FILES[key].replace(/\.json$/, `.${ANDROID_ANIMATION_EXTENSION}`);

export const WELCOME_SOUND_FILE = 'welcome.mp3';
