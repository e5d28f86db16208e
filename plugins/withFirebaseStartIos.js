// Starts Firebase in the iOS app delegate. @react-native-firebase/app's own plugin (v26) looks for
// `factory.startReactNative(` there, which Expo SDK 58 moved into the scene delegate, so it skips
// the call with a warning and the app would start without a Firebase app. The call goes just before
// `didFinishLaunchingWithOptions` returns: the scene delegate starts React Native after that.
const { withAppDelegate } = require('expo/config-plugins');

const startCall = 'FirebaseApp.configure()';
const returnLine = /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;
const firebaseImport = /^[ \t]*import[ \t]+FirebaseCore[ \t]*$/m;

/** The Swift app delegate with Firebase imported and started; unchanged when it already is. */
function addFirebaseStart(swift) {
  let contents = swift;
  if (!firebaseImport.test(contents)) contents = `import FirebaseCore\n${contents}`;
  if (contents.includes(startCall)) return contents;
  if (!returnLine.test(contents)) {
    throw new Error(
      'withFirebaseStartIos: no `return super.application(…)` in AppDelegate.swift to start Firebase before',
    );
  }
  return contents.replace(returnLine, (line, indent) => `${indent}${startCall}\n${line}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseStartIos = (config) =>
  withAppDelegate(config, (appDelegate) => {
    if (appDelegate.modResults.language !== 'swift') {
      throw new Error('withFirebaseStartIos: the app delegate is expected in Swift');
    }
    appDelegate.modResults.contents = addFirebaseStart(appDelegate.modResults.contents);
    return appDelegate;
  });

module.exports = withFirebaseStartIos;
module.exports.addFirebaseStart = addFirebaseStart;
