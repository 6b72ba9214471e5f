import type { ImageSourcePropType } from 'react-native';

import type { PictureKey } from './resourceNames';

/** Larger pictures, by key. A key missing here is a type error. */
export const PictureResourceUri: Readonly<Record<PictureKey, ImageSourcePropType>> = {
  tivelSplash: require('../../assets/pictures/tivel-splash.png'),
  tivelLogo: require('../../assets/pictures/tivel-logo.png'),
  loginLogo: require('../../assets/pictures/login-logo.png'),
  lineIcon: require('../../assets/pictures/line-icon.png'),
  googleIcon: require('../../assets/pictures/google-icon.png'),
  facebookIcon: require('../../assets/pictures/facebook-icon.png'),
  appleIcon: require('../../assets/pictures/apple-icon.png'),
  bgMemberInfo: require('../../assets/pictures/bg-member-info.jpg'),
  medal01: require('../../assets/pictures/medal01.png'),
  medal02: require('../../assets/pictures/medal02.png'),
  medal03: require('../../assets/pictures/medal03.png'),
  medal04: require('../../assets/pictures/medal04.png'),
  medal05: require('../../assets/pictures/medal05.png'),
  medal06: require('../../assets/pictures/medal06.png'),
  medal07: require('../../assets/pictures/medal07.png'),
  medalStar: require('../../assets/pictures/medal-star.png'),
  medalBg: require('../../assets/pictures/medal-bg.png'),
  medalLabel: require('../../assets/pictures/medal-label.png'),
  medalTimeLine: require('../../assets/pictures/medal-time-line.png'),
  bgVersionUpdate: require('../../assets/pictures/bg-version-update.png'),
  trackImageExample: require('../../assets/pictures/track-image-example.png'),
};
