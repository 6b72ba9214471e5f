// A data message can wake the app on iOS without a screen. The push library
// tells such a launch apart only through the root view's initial properties
// (`isHeadless`), which the app delegate has to ask it for; the root component
// then draws nothing (src/app/HeadlessCheck.tsx). Without this the whole app
// starts in the background: splash requests, the welcome sound, the player.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withAppDelegate, withDangerousMod } = require('expo/config-plugins');

const PROPS_CALL =
  'RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions)';
const HEADER_IMPORT = '#import <RNFBMessaging/RNFBMessagingModule.h>';
// The call Expo's Swift app delegate makes to raise the root view.
const START_CALL =
  /factory\.startReactNative\(\s*withModuleName:\s*("[^"]*"),\s*in:\s*window,\s*launchOptions:\s*launchOptions\s*\)/;

/** The app delegate's start call, with the launch properties the push library derives. */
function addLaunchProps(contents) {
  if (contents.includes(PROPS_CALL)) return contents;
  if (!START_CALL.test(contents)) {
    // Failing the build is better than an app that quietly starts in full in the background.
    throw new Error(
      'withHeadlessLaunch: the app delegate has no `factory.startReactNative(withModuleName:in:launchOptions:)` call to give launch properties to.',
    );
  }
  return contents.replace(
    START_CALL,
    (_call, moduleName) =>
      `factory.startReactNative(\n      withModuleName: ${moduleName},\n      in: window,\n      initialProperties: ${PROPS_CALL},\n      launchOptions: launchOptions)`,
  );
}

/** The Swift bridging header, made to expose the push library's module class. */
function addHeaderImport(contents) {
  if (contents.split('\n').some((line) => line.trim() === HEADER_IMPORT)) return contents;
  return `${contents.replace(/\n*$/, '\n')}${HEADER_IMPORT}\n`;
}

function bridgingHeaderPath(projectRoot) {
  const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
  const headers = fs.readdirSync(sourceRoot).filter((name) => name.endsWith('-Bridging-Header.h'));
  if (headers.length !== 1) {
    throw new Error(
      `withHeadlessLaunch: expected one bridging header in ${sourceRoot}, found ${headers.length}.`,
    );
  }
  return path.join(sourceRoot, headers[0]);
}

function withHeadlessLaunch(config) {
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(
        `withHeadlessLaunch: expected a Swift app delegate, got ${mod.modResults.language}.`,
      );
    }
    mod.modResults.contents = addLaunchProps(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = bridgingHeaderPath(mod.modRequest.projectRoot);
      const contents = fs.readFileSync(file, 'utf8');
      const changed = addHeaderImport(contents);
      if (changed !== contents) fs.writeFileSync(file, changed);
      return mod;
    },
  ]);
}

module.exports = withHeadlessLaunch;
module.exports.addLaunchProps = addLaunchProps;
module.exports.addHeaderImport = addHeaderImport;
