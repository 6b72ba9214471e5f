/** A packaged file as the bundler hands it over: an asset id on the phone, an address record on the web. */
export type PackagedSound = number | string | { uri: string };

/** The greeting chime played once when the navigation container first draws. */
export const welcomeSound: PackagedSound = require('../../assets/welcome.mp3');
