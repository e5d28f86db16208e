// The native behaviours the app's code relies on, each with the decision that rests on it. No phone
// runs here, so each was read in the libraries' sources; `npm test` checks every one of them again
// (scripts/nativeFactsCheck.mjs in the installed libraries, scripts/nativeProjectsCheck.mjs in the
// projects `expo prebuild` makes), so that an upgrade that changes one fails, naming the fact and
// the decision to revisit.
//
// An entry:
//   fact      what the native code does
//   decision  what the app does because of it, and where
//   package   the library's folder in node_modules, nested where it is installed so (expo/node_modules/@expo/cli)
//   file      the file that shows it: relative to the package, or for `kind: 'project'` relative to
//             the generated project
//   pattern   a RegExp the file matches while the fact holds
//   absent    true when the fact is that the file does not match `pattern`
//   kind      'source' (the default) or 'project' (an entry of the generated native projects)
//   firebase  project entries only: true or false limits the entry to the build with or without
//             the Firebase files
// `node scripts/nativeFactsCheck.mjs --list` prints each fact with the installed version and the
// lines where its pattern matches.

/** The versions the facts were read in; the check says so when the installed one differs. */
export const readIn = {
  'react-native': '0.88.2',
  'react-native-maps': '1.29.11',
  'react-native-screens': '4.31.0',
  '@react-navigation/native': '7.5.3',
  '@react-navigation/native-stack': '7.21.2',
  'react-native-keyboard-controller': '1.22.7',
  'expo-localization': '58.0.5',
  'expo-splash-screen': '58.0.15',
  expo: '58.1.4',
  'whatwg-fetch': '3.6.20',
  '@react-native-firebase/app': '26.4.0',
  'react-native-web': '0.21.4',
  '@expo/config-plugins': '58.0.14',
  '@expo/config': '58.0.13',
  // The CLI that expo depends on, installed under expo's own node_modules.
  'expo/node_modules/@expo/cli': '58.1.26',
  'expo-dev-launcher': '58.1.1',
  'expo-dev-menu': '58.0.13',
  'expo-modules-autolinking': '58.1.0',
};

const pictureOnIos = 'iOS draws a marker’s picture as its child Image (PictureMarker.ios.tsx), not as its `image`';
const pictureSnapshot =
  'PictureMarker.ios.tsx tracks the marker’s view until the picture has loaded, then asks one redraw and stops tracking';
const markerNames =
  'markers are named by their title (the place’s name); the pin gets a title only while a screen reader runs (MapComponent.tsx)';
const textAlignRule =
  'platform/textAlign.ts: on phones a text’s start is always `left`, a text field keeps its physical side';
const directionLock =
  'the native surface is held left to right by configuration alone (expo-localization `supportsRTL: false` in app.config.ts); documentDirection.ts sets nothing';
const statusBarPerScreen = 'each screen of the native stack sets `statusBarStyle` (MyApp.tsx); no StatusBar component';
const ltrNavigation =
  'MyApp.tsx gives the navigation container `direction="ltr"` in every language, so pages slide in from the right';
const streamingFetch =
  'connection.ts ends a request after 30 s in which no byte arrived, which needs a body read as it arrives';
const firebaseStartIos = 'plugins/withFirebaseStartIos.js puts `FirebaseApp.configure()` into AppDelegate.swift itself';

const cardName = 'DetailBottomCard.tsx gives the card no label of its own: it is named by its visible texts, in order';
const spokenChange =
  'platform/accessibility.ts says the error line and the check-digit hint on iOS (useSpokenChange); Android and the web take polite live regions';
const iosView = 'React/Fabric/Mounting/ComponentViews/View/RCTViewComponentView.mm';
const iosTextUtils =
  'ReactCommon/react/renderer/textlayoutmanager/platform/ios/react/renderer/textlayoutmanager/RCTAttributedTextUtils.mm';

const languageRecreation =
  'app.config.ts sets expo-localization’s `allowDynamicLocaleChangesAndroid` to false: the app’s root starts again in the new language (MyApp reads it at every mount)';
const languageAtMount =
  'MyApp.tsx runs setupTranslations each time its root mounts, which asks expo-localization’s getLocales again (platform/deviceLocale.ts)';
const sameRuntime =
  'MyApp.tsx sets the language up when its root mounts, not when its module loads: the JavaScript and its modules outlive the activity';
const launchAfterRecreation =
  'main.tsx holds the launch screen once, when the bundle loads; MyApp.tsx releases it at every mount, and a recreated activity needs nothing more';
const iosLanguage =
  'nothing listens to expo-localization’s onLocaleSettingsChanged: on iOS a language chosen in Settings reaches the app when it starts again (that iOS ends an app whose language changes is the system’s, not in these sources), and MyApp.tsx reads it at every mount';
const sheetSettles =
  'components/ModalBottomSheet.tsx settles the sheet in onPanResponderTerminate as in onPanResponderRelease: back in place or closed';
const sheetEscape =
  'components/ModalBottomSheet.tsx answers VoiceOver’s escape with onAccessibilityEscape on the sheet’s whole layer (it closes the sheet, as Android’s back does)';
const sheetLayerKept =
  'components/ModalBottomSheet.tsx gives the sheet’s layer `collapsable={false}`, so the view that answers the escape is drawn, with the sheet inside it';
const spokenVesselLine =
  'the timeline’s vessel line gives `spokenVessel` as its text’s accessibilityLabel (screens/mapScreen/timeline/timelineCard.ts, screens/mapScreen/components/TimelineRowParts.tsx `RowText`): screen readers say "Vessel …, voyage …" instead of the line shown';
const vesselMark =
  'screens/mapScreen/timeline/timelineTexts.ts `vesselLine` begins with the mark of the app’s direction (U+200E or U+200F), so the line reads in the app’s direction whatever script the vessel’s name is in';
const iosParagraph = 'React/Fabric/Mounting/ComponentViews/Text/RCTParagraphComponentView.mm';
const androidText = 'ReactAndroid/src/main/java/com/facebook/react/views/text';
const reactDelegate = 'ReactAndroid/src/main/java/com/facebook/react/ReactDelegate.kt';
const reactActivityDelegate = 'ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java';
const expoActivityDelegate = 'android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt';
const androidLocalization = 'android/src/main/java/expo/modules/localization';
const localizationPlugin = 'plugin/build/withExpoLocalization.js';
const modalHost = 'React/Fabric/Mounting/ComponentViews/Modal';
const reactHost = 'ReactAndroid/src/main/java/com/facebook/react/runtime/ReactHostImpl.kt';
const splashManager = 'android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt';

const manifest = 'android/app/src/main/AndroidManifest.xml';
const androidStrings = 'android/app/src/main/res/values/strings.xml';
const appGradle = 'android/app/build.gradle';
const infoPlist = 'ios/Orvel/Info.plist';

const largestSizes =
  'src/__tests__/largestTextSizes.test.tsx lays the screens out at iOS’s largest size (3.571 ×) and its largest outside the accessibility sizes (1.353 ×), and at 2 × on Android';
const textScaleCaps =
  'a text whose box would break caps its scale: the card’s texts at 2 × (screens/mapScreen/detailCard/detailCardLayout.ts `cardTextScaleCap`, DetailBottomCard.tsx), the button’s label at 2.4 × (components/NextButton.tsx), the field at 1.5 × (components/DefaultTextField.tsx), the stop’s letter at 1 × (screens/mapScreen/timeline/timelineLayout.ts `rowTextScaleCaps`), the error panel’s texts at 2 × (components/ErrorPanel.tsx); test/textLayout.ts draws a text at the smaller of its cap (when at least 1) and the font scale';
const fieldScaleCap = 'components/DefaultTextField.tsx caps the field’s text at 1.5 ×';
const cardStacking =
  'DetailBottomCard.tsx stacks the card from useWindowDimensions().fontScale (detailCard/detailCardLayout.ts `stacksCard`, counted up to the card’s cap)';
const webScaling =
  'the web build holds through its layout and the browser’s zoom alone (a 320-px window, 200 % zoom): the caps and the card’s stacking by font scale do nothing there';
const iosFontMetrics = 'React/CoreModules/RCTAccessibilityManager.mm';
const androidFontScale = 'ReactAndroid/src/main/java/com/facebook/react/uimanager/PixelUtil.kt';
// iOS's size categories and React Native's multiplier for each, as both of its tables hold them.
const iosTextScales = [
  String.raw`UIContentSizeCategoryExtraSmall : @0\.823,\s*UIContentSizeCategorySmall : @0\.882,\s*`,
  String.raw`UIContentSizeCategoryMedium : @0\.941,\s*UIContentSizeCategoryLarge : @1\.0,\s*`,
  String.raw`UIContentSizeCategoryExtraLarge : @1\.118,\s*UIContentSizeCategoryExtraExtraLarge : @1\.235,\s*`,
  String.raw`UIContentSizeCategoryExtraExtraExtraLarge : @1\.353,\s*`,
  String.raw`UIContentSizeCategoryAccessibilityMedium : @1\.786,\s*UIContentSizeCategoryAccessibilityLarge : @2\.143,\s*`,
  String.raw`UIContentSizeCategoryAccessibilityExtraLarge : @2\.643,\s*`,
  String.raw`UIContentSizeCategoryAccessibilityExtraExtraLarge : @3\.143,\s*`,
  String.raw`UIContentSizeCategoryAccessibilityExtraExtraExtraLarge : @3\.571\s*\};`,
].join('');

const phoneSettingsRefusal =
  'plugins/withRequiredPhoneSettings.js (app.config.ts) refuses to make an Android project without GOOGLE_MAPS_ANDROID_API_KEY, an iOS one without GOOGLE_MAPS_IOS_API_KEY, and either without EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN';
const noPageOrigin = `${phoneSettingsRefusal}: repositories/api/connection.ts trackingBaseUrl() has no page origin to fall back on on a phone`;
const refusalAsMod =
  'plugins/withRequiredPhoneSettings.js checks in a dangerous mod of each platform: it runs when that platform’s project is made, before the other mods, and never when the config is only read or introspected';
const refusalLine =
  'plugins/withRequiredPhoneSettings.js throws a ConfigError, which the CLI prints as one line; README.md (“Running on a phone”) shows that line whole';
const refusalRemedy =
  'the refusal says to make the project again with `npx expo prebuild --clean`: a refused command leaves the folder the template made, which `expo run:*` would build as it is';
const devClientDebugOnly =
  'expo-dev-client (package.json) is for the `development` profile of eas.json: the preview and production profiles are release builds (that EAS builds them in release is the service’s, not in these sources), which it leaves unchanged';
const modCompiler = 'build/plugins/mod-compiler.js';

export const nativeFacts = [
  // The marker pictures.
  {
    fact: 'React Native has no bridge: `+[RCTBridge currentBridge]` answers nil',
    decision: pictureOnIos,
    package: 'react-native',
    file: 'React/Base/RCTBridge.mm',
    pattern: /\+ \(instancetype\)currentBridge\s*\{\s*return nil;\s*\}/,
  },
  {
    fact: 'the iOS Google marker loads its `image` through `[RCTBridge currentBridge]`’s image loader',
    decision: pictureOnIos,
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/AIRGoogleMapMarker.m',
    pattern:
      /- \(void\)setImageSrc:[\s\S]*?\[\[RCTBridge currentBridge\] moduleForName:@"ImageLoader"\] loadImageWithURLRequest:\[RCTConvert NSURLRequest:_imageSrc\]/,
  },
  {
    fact: 'on iOS a Google marker’s children (other than a callout) go into the icon view the map draws',
    decision: pictureOnIos,
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/AIRGoogleMapMarker.m',
    pattern:
      /- \(void\)insertReactSubview:[\s\S]*?\} else \{ \/\/ a child view of the marker\s*\[self iconViewInsertSubview:\(UIView\*\)subview atIndex:atIndex\+1\];/,
  },
  {
    fact: 'the Fabric Google marker on iOS hands its children to the marker',
    decision: pictureOnIos,
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/RNMapsGoogleMarkerView.mm',
    pattern: /- \(void\)mountChildComponentView:[\s\S]*?\[_view insertReactSubview:childComponentView atIndex:index\];/,
  },
  {
    fact: 'the Fabric Google marker on iOS sizes the icon view from its own layout (the size of its children), then redraws it',
    decision: `${pictureOnIos}, sized by its style`,
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/RNMapsGoogleMarkerView.mm',
    pattern: /- \(void\)updateLayoutMetrics:[\s\S]*?_view\.iconView\.frame = bounds;\s*\[_view redraw\];/,
  },
  {
    fact: 'React Native’s Image on iOS loads through the image loader that the bridgeless instance hands Fabric',
    decision: pictureOnIos,
    package: 'react-native',
    file: 'ReactCommon/react/runtime/platform/ios/ReactCommon/RCTInstance.mm',
    pattern:
      /contextContainer->insert\(\s*"RCTImageLoader", facebook::react::wrapManagedObject\(\[_turboModuleManager moduleForName:"RCTImageLoader"\]\)\);/,
  },
  {
    fact: 'React Native on iOS loads `data:` URLs',
    decision: `${pictureOnIos}, from the same data URI`,
    package: 'react-native',
    file: 'Libraries/Network/RCTDataRequestHandler.mm',
    pattern:
      /- \(BOOL\)canHandleRequest:\(NSURLRequest \*\)request\s*\{\s*return \[request\.URL\.scheme caseInsensitiveCompare:@"data"\] == NSOrderedSame;/,
  },
  {
    fact: 'on iOS an Image reports onLoad and puts the picture into its view in the same main-thread call',
    decision: `${pictureSnapshot}: the redraw asked in onLoad comes after the picture is in place`,
    package: 'react-native',
    file: 'React/Fabric/Mounting/ComponentViews/Image/RCTImageComponentView.mm',
    pattern:
      /- \(void\)didReceiveImage:[\s\S]*?\.onLoad\(imageSource\);[\s\S]*?self->_imageView\.image = image;\s*\}\s*\}/,
  },
  {
    fact: 'setting `tracksViewChanges` on an iOS Google marker only passes the flag on (no last redraw, unlike Android)',
    decision: pictureSnapshot,
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/AIRGoogleMapMarker.m',
    pattern:
      /- \(void\)setTracksViewChanges:\(BOOL\)tracksViewChanges \{\s*_tracksViewChanges = tracksViewChanges;\s*_realMarker\.tracksViewChanges = tracksViewChanges;\s*\}/,
  },
  {
    fact: 'the `redraw` command of an iOS Google marker sets its icon view again while tracking, and otherwise turns tracking on and off, which Google Maps answers with one redraw',
    decision: pictureSnapshot,
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/AIRGoogleMapMarker.m',
    pattern:
      /- \(void\)redraw \{[\s\S]*?_realMarker\.iconView = nil;\s*_realMarker\.iconView = view;[\s\S]*?_realMarker\.tracksViewChanges = YES;\s*_realMarker\.tracksViewChanges = NO;/,
  },
  {
    fact: 'the Android marker loads a `data:` image URI itself, with Fresco, and shares one decoded bitmap among the markers with the same URI',
    decision: 'Android keeps the marker’s `image` (PictureMarker.tsx)',
    package: 'react-native-maps',
    file: 'android/src/main/java/com/rnmaps/maps/MapMarker.java',
    pattern:
      /this\.markerManager\.getSharedIcon\(uri\);[\s\S]*?uri\.startsWith\("data:"\)\) \{\s*ImageRequest imageRequest = ImageRequestBuilder/,
  },

  // The route line's pattern.
  {
    fact: 'the Android polyline takes `lineDashPattern` as dash, gap, dash… in the map’s own units, and a round cap turns every dash into a dot',
    decision:
      'MapComponent.tsx dashes the Android line with [8, 15, dot, 0], the dot a dash as long as the line is wide in device pixels, with a butt cap',
    package: 'react-native-maps',
    file: 'android/src/main/java/com/rnmaps/maps/MapPolyline.java',
    pattern:
      /boolean isGap = i % 2 != 0;\s*if \(isGap\) \{\s*this\.pattern\.add\(new Gap\(patternValue\)\);[\s\S]*?instanceof RoundCap;[\s\S]*?patternItem = new Dot\(\);[\s\S]*?patternItem = new Dash\(patternValue\);/,
  },
  {
    fact: 'the iOS Google polyline makes its pattern from style spans measured along the line (rhumb lengths, in metres)',
    decision: 'MapComponent.tsx draws the iOS line solid: an ocean route would take hundreds of thousands of spans',
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/AIRGoogleMapPolyline.m',
    pattern: /_polyline\.spans = GMSStyleSpans\(_polyline\.path, styles, _lineDashPattern, kGMSLengthRhumb\);/,
  },

  // Spoken markers.
  {
    fact: 'the Android marker gives its `title` to the Google marker and keeps `accessibilityLabel` only as a view tag',
    decision: markerNames,
    package: 'react-native-maps',
    file: 'android/src/main/java/com/rnmaps/maps/MapMarkerManager.java',
    pattern:
      /public void setAccessibilityLabel\(MapMarker view, @Nullable String accessibilityLabel\) \{\s*view\.setTag\(R\.id\.accessibility_label, accessibilityLabel\);/,
  },
  {
    fact: 'the Fabric iOS Google marker passes `title` to the Google marker and no accessibility label',
    decision: markerNames,
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/RNMapsGoogleMarkerView.mm',
    pattern: /REMAP_MARKER_STRING_PROP\(title\)/,
  },
  {
    fact: 'the Fabric iOS Google marker has no accessibility label of its own',
    decision: markerNames,
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/RNMapsGoogleMarkerView.mm',
    pattern: /accessibilityLabel/,
    absent: true,
  },
  {
    fact: 'a tap on an Android marker shows its info window (its title)',
    decision: markerNames,
    package: 'react-native-maps',
    file: 'android/src/main/java/com/rnmaps/maps/MapView.java',
    pattern:
      /if \(view\.moveOnMarkerPress\) \{\s*return false;\s*\} else \{\s*marker\.showInfoWindow\(\);\s*return true;/,
  },
  {
    fact: 'a tap on an iOS Google marker runs its onPress and leaves Google Maps to select it (the info window of its title)',
    decision: `${markerNames}; the pin opens the timeline through onPress`,
    package: 'react-native-maps',
    file: 'ios/AirGoogleMaps/AIRGoogleMap.mm',
    pattern:
      /- \(BOOL\)didTapMarker:\(GMSMarker \*\)marker \{[\s\S]*?if \(airMarker\.onPress\) airMarker\.onPress\(event\);[\s\S]*?return NO;\s*\}/,
  },

  // Names and announcements.
  {
    fact: 'an accessible iOS view without a label of its own is named by its children’s labels joined with ", "',
    decision: cardName,
    package: 'react-native',
    file: iosView,
    pattern:
      /static NSString \*RCTRecursiveAccessibilityLabel\(UIView \*view\)[\s\S]*?\[result appendString:@", "\];[\s\S]*?if \(self\.isAccessibilityElement\) \{\s*return RCTRecursiveAccessibilityLabel\(self\.currentContainerView\);/,
  },
  {
    fact: 'an Android view without a description of its own is described by its children’s texts joined with the delimiter ", "',
    decision: cardName,
    package: 'react-native',
    file: 'ReactAndroid/src/main/java/com/facebook/react/uimanager/ReactAccessibilityDelegate.kt',
    pattern: /concatChildDescription\.append\(childNodeDescription\.toString\(\) \+ delimiter\)/,
  },
  {
    fact: 'iOS views have no live regions',
    decision: spokenChange,
    package: 'react-native',
    file: iosView,
    pattern: /accessibilityLiveRegion/,
    absent: true,
  },
  {
    fact: 'iOS queues an announcement behind current speech when asked with `queue`',
    decision: spokenChange,
    package: 'react-native',
    file: 'React/CoreModules/RCTAccessibilityManager.mm',
    pattern: /if \(options\.queue\(\)\) \{\s*attrsDictionary\[UIAccessibilitySpeechAttributeQueueAnnouncement\]/,
  },
  {
    fact: 'Android views take `accessibilityLiveRegion` "polite"',
    decision: spokenChange,
    package: 'react-native',
    file: 'ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java',
    pattern: /ViewCompat\.setAccessibilityLiveRegion\(view, ViewCompat\.ACCESSIBILITY_LIVE_REGION_POLITE\)/,
  },
  {
    fact: 'a ScrollView’s ref is its native scroll view itself, with the scrolling methods added',
    decision:
      'platform/accessibility.ts moves the focus to the timeline’s list through its ref as it is (`FocusTarget` is a host instance)',
    package: 'react-native',
    file: 'Libraries/Components/ScrollView/ScrollView.js',
    pattern: /const publicInstance: ScrollViewInstance = Object\.assign\(nativeInstance, \{/,
  },

  // Links.
  {
    fact: 'on phones the navigation container drops the links its `filter` refuses, at start and while the app runs',
    decision: 'navigation/linking.ts filters out links that name no container, so they leave the open screen as it is',
    package: '@react-navigation/native',
    file: 'src/useLinking.native.tsx',
    pattern: /if \(!url \|\| \(filterRef\.current && !filterRef\.current\(url\)\)\) \{\s*return undefined;/,
  },

  // The timeline sheet: a drag the list takes over, VoiceOver's escape.
  {
    fact: 'a ScrollView takes the responder on a scroll while it is touched (unless `disableScrollViewPanResponder`), so the list takes a drag over from the sheet once it scrolls',
    decision: sheetSettles,
    package: 'react-native',
    file: 'Libraries/Components/ScrollView/ScrollView.js',
    pattern:
      /_handleScrollShouldSetResponder: \(\) => boolean = \(\) => \{[^{}]*if \(this\.props\.disableScrollViewPanResponder === true\) \{\s*return false;\s*\}\s*return this\._isTouching;\s*\};/,
  },
  {
    fact: 'a ScrollView puts that question to every scroll event',
    decision: sheetSettles,
    package: 'react-native',
    file: 'Libraries/Components/ScrollView/ScrollView.js',
    pattern: /onScrollShouldSetResponder: this\._handleScrollShouldSetResponder,/,
  },
  {
    fact: 'a PanResponder lets the responder go when asked, unless its onPanResponderTerminationRequest says no',
    decision: sheetSettles,
    package: 'react-native',
    file: 'Libraries/Interaction/PanResponder.js',
    pattern:
      /onResponderTerminationRequest\(event: GestureResponderEvent\): boolean \{\s*return config\.onPanResponderTerminationRequest == null\s*\? true\s*:/,
  },
  {
    fact: 'a PanResponder that loses the responder ends its gesture with onPanResponderTerminate, not onPanResponderRelease',
    decision: sheetSettles,
    package: 'react-native',
    file: 'Libraries/Interaction/PanResponder.js',
    pattern:
      /onResponderTerminate\(event: GestureResponderEvent\): void \{\s*config\.onPanResponderTerminate\?\.call\(undefined, event, gestureState\);\s*PanResponder\._initializeGestureState\(gestureState\);/,
  },
  {
    fact: 'an iOS view answers VoiceOver’s escape gesture only when it has onAccessibilityEscape, and otherwise leaves it to the views around it',
    decision: sheetEscape,
    package: 'react-native',
    file: iosView,
    pattern:
      /- \(BOOL\)accessibilityPerformEscape\s*\{\s*if \(_eventEmitter && _props->onAccessibilityEscape\) \{\s*_eventEmitter->onAccessibilityEscape\(\);\s*return YES;\s*\} else \{\s*return NO;\s*\}\s*\}/,
  },
  {
    fact: 'the iOS modal’s view answers no escape gesture of its own',
    decision: sheetEscape,
    package: 'react-native',
    file: `${modalHost}/RCTModalHostViewComponentView.mm`,
    pattern: /accessibilityPerformEscape/,
    absent: true,
  },
  {
    fact: 'the iOS modal’s view controller answers no escape gesture of its own',
    decision: sheetEscape,
    package: 'react-native',
    file: `${modalHost}/RCTFabricModalHostViewController.mm`,
    pattern: /accessibilityPerformEscape/,
    absent: true,
  },
  {
    fact: 'a view holds its children as a view of its own only when it forms a stacking context, which `collapsable={false}` makes it do',
    decision: sheetLayerKept,
    package: 'react-native',
    file: 'ReactCommon/react/renderer/components/view/ViewShadowNode.cpp',
    pattern: /bool formsStackingContext = !viewProps\.collapsable \|\|/,
  },
  {
    fact: 'onAccessibilityEscape is not among the props that keep a view: the view’s traits do not read it',
    decision: sheetLayerKept,
    package: 'react-native',
    file: 'ReactCommon/react/renderer/components/view/ViewShadowNode.cpp',
    pattern: /onAccessibilityEscape/,
    absent: true,
  },
  {
    fact: 'onAccessibilityEscape is a flag of the accessibility props, not one of the view’s event bits (which keep a view)',
    decision: sheetLayerKept,
    package: 'react-native',
    file: 'ReactCommon/react/renderer/components/view/AccessibilityProps.h',
    pattern: /^\s*bool onAccessibilityEscape\{\};$/m,
  },
  {
    fact: 'the children of a view that forms no stacking context are flattened into its parent’s, outside it',
    decision: sheetLayerKept,
    package: 'react-native',
    file: 'ReactCommon/react/renderer/mounting/internal/sliceChildShadowNodeViewPairs.cpp',
    pattern:
      /bool areChildrenFlattened =\s*\(!childShadowNode\.getTraits\(\)\.check\(\s*ShadowNodeTraits::Trait::FormsStackingContext\) &&\s*!childrenFormStackingContexts\) \|\|/,
  },

  // Text mirroring in right-to-left layout.
  {
    fact: 'iOS text swaps `textAlign` left and right when it is right to left',
    decision: textAlignRule,
    package: 'react-native',
    file: iosTextUtils,
    pattern:
      /case TextAlignment::Right:\s*return isRTL \? TextAlignment::Left : TextAlignment::Right;\s*case TextAlignment::Left:\s*return isRTL \? TextAlignment::Right : TextAlignment::Left;/,
  },
  {
    fact: 'iOS text is right to left when its layout is',
    decision: textAlignRule,
    package: 'react-native',
    file: iosTextUtils,
    pattern:
      /const bool isRTL = textAttributes\.layoutDirection == LayoutDirection::RightToLeft;\s*if \(textAttributes\.alignment\.has_value\(\) \|\| isRTL\) \{\s*TextAlignment textAlignment =\s*RCTResolveTextAlignment\(/,
  },
  {
    fact: 'Android text takes its paragraph direction from its layout and swaps `textAlign` left and right in a right-to-left paragraph',
    decision: textAlignRule,
    package: 'react-native',
    file: 'ReactAndroid/src/main/java/com/facebook/react/views/text/TextLayoutManager.kt',
    pattern:
      /val isParagraphRTL = isRTL\(attributedString\)[\s\S]*?val swapNormalAndOpposite = isParagraphRTL != isScriptRTL[\s\S]*?alignmentAttr == "right" \|\| alignmentAttr == "end"\) \{\s*alignment =\s*if \(swapNormalAndOpposite\) Layout\.Alignment\.ALIGN_NORMAL/,
  },
  {
    fact: 'an Android text field takes `textAlign` left and right as physical sides',
    decision: textAlignRule,
    package: 'react-native',
    file: 'ReactAndroid/src/main/java/com/facebook/react/views/textinput/ReactTextInputManager.kt',
    pattern: /"left" -> view\.gravityHorizontal = Gravity\.LEFT\s*"right" -> view\.gravityHorizontal = Gravity\.RIGHT/,
  },
  {
    fact: 'an iOS text field’s text gets no layout direction, so its alignment is never swapped',
    decision: textAlignRule,
    package: 'react-native',
    file: 'ReactCommon/react/renderer/components/textinput/BaseTextInputProps.cpp',
    pattern: /TextAttributes BaseTextInputProps::getEffectiveTextAttributes\([^)]*\) const \{[^}]*layoutDirection/,
    absent: true,
  },

  // The vessel line.
  {
    fact: 'an iOS text’s accessibilityLabel, when it has one, replaces its text as its label',
    decision: spokenVesselLine,
    package: 'react-native',
    file: iosParagraph,
    pattern:
      /- \(NSString \*\)accessibilityLabel\s*\{\s*NSString \*label = super\.accessibilityLabel;\s*if \(\[label length\] > 0\) \{\s*return label;\s*\}\s*return self\.attributedText\.string;\s*\}/,
  },
  {
    fact: 'the element VoiceOver reads for an iOS text takes the text view’s accessibilityLabel, its text only without one',
    decision: spokenVesselLine,
    package: 'react-native',
    file: 'React/Fabric/Mounting/ComponentViews/Text/RCTParagraphComponentAccessibilityProvider.mm',
    pattern:
      /NSString \*accessibilityLabel = _view\.accessibilityLabel;\s*if \(accessibilityLabel\.length == 0\) \{\s*accessibilityLabel = RCTNSStringFromString\(_attributedString\.getString\(\)\);\s*\}[\s\S]*?firstElement\.accessibilityLabel = accessibilityLabel;/,
  },
  {
    fact: 'an Android view’s accessibilityLabel becomes its content description (that TalkBack reads it instead of the text is Android’s, not in these sources)',
    decision: spokenVesselLine,
    package: 'react-native',
    file: 'ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java',
    pattern:
      /public void setAccessibilityLabel\(@NonNull T view, @Nullable String accessibilityLabel\) \{\s*view\.setTag\(R\.id\.accessibility_label, accessibilityLabel\);\s*updateViewContentDescription\(view\);[\s\S]*?private void updateViewContentDescription\(@NonNull T view\) \{\s*final String accessibilityLabel = \(String\) view\.getTag\(R\.id\.accessibility_label\);[\s\S]*?contentDescription\.add\(accessibilityLabel\);[\s\S]*?view\.setContentDescription\(/,
  },
  {
    fact: 'Android’s text view manager is a BaseViewManager and sets no accessibilityLabel of its own',
    decision: spokenVesselLine,
    package: 'react-native',
    file: `${androidText}/ReactTextViewManager.kt`,
    pattern: /BaseViewManager<ReactTextView, LayoutShadowNode>\(\)(?![\s\S]*fun setAccessibilityLabel)/,
  },
  {
    fact: 'Android text takes the direction of its script from its first strong character (FIRSTSTRONG_LTR), for its alignment and for its gravity',
    decision: vesselMark,
    package: 'react-native',
    file: `${androidText}/TextLayoutManager.kt`,
    pattern:
      /val isScriptRTL = TextDirectionHeuristics\.FIRSTSTRONG_LTR\.isRtl\(spanned, 0, spanned\.length\)[\s\S]*?val swapLeftAndRight = TextDirectionHeuristics\.FIRSTSTRONG_LTR\.isRtl\(spanned, 0, spanned\.length\)/,
  },
  {
    fact: 'React Native lays Android text out with no text direction of its own, so the layout’s default applies (first strong character; the default is Android’s, not in these sources)',
    decision: vesselMark,
    package: 'react-native',
    file: `${androidText}/TextLayoutManager.kt`,
    pattern: /setTextDirection|textDirectionHeuristic\s*=/,
    absent: true,
  },
  {
    fact: 'the Android text view sets no text direction of its own',
    decision: vesselMark,
    package: 'react-native',
    file: `${androidText}/ReactTextView.java`,
    pattern: /setTextDirection|TEXT_DIRECTION_/,
    absent: true,
  },

  // The direction lock.
  {
    fact: 'expo-localization on iOS sets the direction preferences when its module is created, before React loads',
    decision: directionLock,
    package: 'expo-localization',
    file: 'ios/LocalizationModule.swift',
    pattern: /OnCreate \{\s*setRTLPreferences\(\)\s*\}/,
  },
  {
    fact: 'expo-localization on iOS applies `ExpoLocalization_supportsRTL` from the Info.plist as `allowRTL`, and resets `forceRTL` when no `forcesRTL` is set',
    decision: directionLock,
    package: 'expo-localization',
    file: 'ios/LocalizationModule.swift',
    pattern:
      /if let allowRTL = resolveRTL\("ExpoLocalization_supportsRTLSetByConfig", supportsRTL, true\) \{\s*i18nUtil\.allowRTL\(allowRTL\)\s*\}\s*if let forceRTL = resolveRTL\("ExpoLocalization_forcesRTLSetByConfig", forcesRTL, false\)/,
  },
  {
    fact: 'expo-localization on Android sets the direction preferences when its module is created',
    decision: directionLock,
    package: 'expo-localization',
    file: 'android/src/main/java/expo/modules/localization/LocalizationModule.kt',
    pattern: /OnCreate \{\s*appContext\.reactContext\?\.let \{\s*setRTLFromStringResources\(it\)/,
  },
  {
    fact: 'expo-localization on Android applies `ExpoLocalization_supportsRTL` from the string resources as `allowRTL`, and resets `forceRTL` when no `forcesRTL` is set',
    decision: directionLock,
    package: 'expo-localization',
    file: 'android/src/main/java/expo/modules/localization/LocalizationModule.kt',
    pattern:
      /preferences\.resolveRTL\("supportsRTLSetByConfig", supportsRTL, true\)\?\.let \{ I18nUtil\.instance\.allowRTL\(context, it\) \}\s*preferences\.resolveRTL\("forcesRTLSetByConfig", forcesRTL, false\)/,
  },
  {
    fact: 'React Native on iOS lays out right to left only when forced, or when allowed and the language is right to left',
    decision: directionLock,
    package: 'react-native',
    file: 'React/Modules/RCTI18nUtil.m',
    pattern:
      /- \(BOOL\)isRTL\s*\{\s*if \(\[self isRTLForced\]\) \{\s*return YES;\s*\}\s*if \(\[self isRTLAllowed\] && \[self isApplicationPreferredLanguageRTL\]\) \{/,
  },
  {
    fact: 'React Native on Android lays out right to left only when the app declares `android:supportsRtl`',
    decision: directionLock,
    package: 'react-native',
    file: 'ReactAndroid/src/main/java/com/facebook/react/modules/i18nmanager/I18nUtil.kt',
    pattern: /public fun isRTL\(context: Context\): Boolean =\s*applicationHasRtlSupport\(context\) &&/,
  },

  // A change of the system language while the app runs.
  {
    fact: 'expo-localization’s plugin takes `allowDynamicLocaleChangesAndroid` as true unless it is given',
    decision: languageRecreation,
    package: 'expo-localization',
    file: localizationPlugin,
    pattern: /allowDynamicLocaleChangesAndroid: data\.allowDynamicLocaleChangesAndroid \?\? true/,
  },
  {
    fact: 'only with `allowDynamicLocaleChangesAndroid` does expo-localization’s plugin add `locale` and `layoutDirection` to the main activity’s configChanges, which keeps the activity across a change of language',
    decision: languageRecreation,
    package: 'expo-localization',
    file: localizationPlugin,
    pattern:
      /function withExpoLocalizationAndroid\(config, data\) \{\s*if \(data\.allowDynamicLocaleChangesAndroid\) \{[\s\S]*?getMainActivityOrThrow\(config\.modResults\);[\s\S]*?mainActivity\.\$\['android:configChanges'\] \+= '\|locale';[\s\S]*?mainActivity\.\$\['android:configChanges'\] \+= '\|layoutDirection';/,
  },
  {
    fact: 'expo-localization on Android tells a change of configuration only by its onLocaleSettingsChanged event',
    decision: `${languageRecreation}; nothing listens to onLocaleSettingsChanged`,
    package: 'expo-localization',
    file: `${androidLocalization}/LocalizationPackage.kt`,
    pattern:
      /override fun onConfigurationChanged\(newConfig: Configuration\?\) \{\s*super\.onConfigurationChanged\(newConfig\)\s*Notifier\.onConfigurationChanged\(\)\s*\}/,
  },
  {
    fact: 'expo-localization’s Android module answers a change of configuration with its events alone',
    decision: `${languageRecreation}; nothing listens to onLocaleSettingsChanged`,
    package: 'expo-localization',
    file: `${androidLocalization}/LocalizationModule.kt`,
    pattern:
      /observer = \{\s*this@LocalizationModule\.sendEvent\(LOCALE_SETTINGS_CHANGED\)\s*this@LocalizationModule\.sendEvent\(CALENDAR_SETTINGS_CHANGED\)\s*\}\s*Notifier\.registerObserver\(observer\)/,
  },
  {
    fact: 'expo-localization’s getLocales on Android works its answer out at each call',
    decision: languageAtMount,
    package: 'expo-localization',
    file: `${androidLocalization}/LocalizationModule.kt`,
    pattern: /Function\("getLocales"\) \{\s*return@Function getPreferredLocales\(\)\s*\}/,
  },
  {
    fact: 'expo-localization on Android works the locales out from the system’s current locale list',
    decision: languageAtMount,
    package: 'expo-localization',
    file: `${androidLocalization}/LocalizationModule.kt`,
    pattern:
      /private fun getPreferredLocales\(\): [^{]*\{\s*val locales = [^\n]*\n\s*val localeList: LocaleListCompat = LocaleListCompat\.getDefault\(\)/,
  },
  {
    fact: 'Expo’s activity delegate passes the activity’s end on to React Native’s',
    decision: languageRecreation,
    package: 'expo',
    file: expoActivityDelegate,
    pattern:
      /override fun onDestroy\(\) \{[\s\S]*?loadAppReady\.await\(\)[\s\S]*?\} else \{\s*delegate\.onDestroy\(\)\s*\}/,
  },
  {
    fact: 'Expo’s activity delegate gives each new activity a React delegate of its own on the same React host, and loads the app in it',
    decision: languageRecreation,
    package: 'expo',
    file: expoActivityDelegate,
    pattern:
      /val reactDelegate = ReactDelegate\(\s*plainActivity,\s*reactHost,\s*mainComponentName,\s*launchOptions\s*\)[\s\S]*?mReactDelegate\.set\(delegate, reactDelegate\)[\s\S]*?loadAppImpl\(mainComponentName, supportsDelayLoad = false\)/,
  },
  {
    fact: 'React Native’s activity delegate passes the activity’s end to its React delegate',
    decision: languageRecreation,
    package: 'react-native',
    file: reactActivityDelegate,
    pattern: /public void onDestroy\(\) \{\s*Objects\.requireNonNull\(mReactDelegate\)\.onHostDestroy\(\);\s*\}/,
  },
  {
    fact: 'the React delegate of an activity that ends unloads the app first',
    decision: languageRecreation,
    package: 'react-native',
    file: reactDelegate,
    pattern: /public fun onHostDestroy\(\) \{\s*unloadApp\(\)/,
  },
  {
    fact: 'unloading the app stops the delegate’s React surface and lets it go',
    decision: languageRecreation,
    package: 'react-native',
    file: reactDelegate,
    pattern:
      /public fun unloadApp\(\) \{\s*if \(ReactNativeNewArchitectureFeatureFlags\.enableBridgelessArchitecture\(\)\) \{\s*reactSurface\?\.stop\(\)\s*reactSurface = null/,
  },
  {
    fact: 'the React delegate of a new activity makes a surface of its own and starts it',
    decision: languageRecreation,
    package: 'react-native',
    file: reactDelegate,
    pattern:
      /if \(reactSurface == null && reactHost != null\) \{\s*reactSurface = reactHost\.createSurface\(activity, appKey, launchOptions\)\s*\}\s*reactSurface\?\.start\(\)/,
  },
  {
    fact: 'stopping a surface stops its React root in JavaScript (`RN$stopSurface`)',
    decision: languageRecreation,
    package: 'react-native',
    file: 'ReactCommon/react/renderer/uimanager/UIManager.cpp',
    pattern:
      /runtimeExecutor_\(\[=\]\(jsi::Runtime& runtime\) \{\s*AppRegistryBinding::stopSurface\(runtime, surfaceId\);/,
  },
  {
    fact: '`RN$stopSurface` is React’s stopSurface',
    decision: languageRecreation,
    package: 'react-native',
    file: 'Libraries/Renderer/shims/ReactFabric.js',
    pattern: /global\.RN\$stopSurface = ReactFabric\.stopSurface;/,
  },
  {
    fact: 'React’s stopSurface (the release renderer) unmounts the surface’s root',
    decision: languageRecreation,
    package: 'react-native',
    file: 'Libraries/Renderer/implementations/ReactFabric-prod.js',
    pattern:
      /exports\.stopSurface = function \(containerTag\) \{\s*var root = roots\.get\(containerTag\);\s*root &&\s*updateContainer\(null, root, null,/,
  },
  {
    fact: 'starting a surface runs the app’s component anew through `runApplication`',
    decision: languageRecreation,
    package: 'react-native',
    file: 'ReactCommon/react/renderer/uimanager/AppRegistryBinding.cpp',
    pattern: /void AppRegistryBinding::startSurface\([\s\S]*?getPropertyAsFunction\(\s*runtime, "runApplication"\);/,
  },
  {
    fact: 'each activity takes the React host that the application keeps',
    decision: sameRuntime,
    package: 'react-native',
    file: reactActivityDelegate,
    pattern:
      /public @Nullable ReactHost getReactHost\(\) \{\s*return \(\(ReactApplication\) getPlainActivity\(\)\.getApplication\(\)\)\.getReactHost\(\);/,
  },
  {
    fact: 'the React host, told that its activity ends, only moves to the destroyed state',
    decision: sameRuntime,
    package: 'react-native',
    file: reactHost,
    pattern:
      /override fun onHostDestroy\(activity: Activity\?\) \{[\s\S]*?if \(currentActivity === activity\) \{\s*maybeEnableDevSupport\(false\)\s*moveToHostDestroy\(currentReactContext\)\s*\}\s*\}/,
  },
  {
    fact: 'moving to the destroyed state keeps the React instance: the host only records the state and forgets the activity',
    decision: sameRuntime,
    package: 'react-native',
    file: reactHost,
    pattern:
      /private fun moveToHostDestroy\(currentContext: ReactContext\?\) \{\s*reactLifecycleStateManager\.moveToOnHostDestroy\(currentContext\)\s*currentActivity = null\s*frameTimingsObserver\?\.setCurrentWindow\(null\)\s*\}/,
  },
  {
    fact: 'expo-splash-screen’s hold on Android is one for the process, held from its start and never set again, so a recreated activity, which registers anew, is not held once the hold was released',
    decision: launchAfterRecreation,
    package: 'expo-splash-screen',
    file: splashManager,
    pattern:
      /object SplashScreenManager \{\s*private var keepSplashScreenOnScreen = true(?![\s\S]*keepSplashScreenOnScreen = true)/,
  },
  {
    fact: 'releasing expo-splash-screen’s hold on Android clears that one flag',
    decision: launchAfterRecreation,
    package: 'expo-splash-screen',
    file: splashManager,
    pattern: /fun hide\(\) \{\s*keepSplashScreenOnScreen = false\s*\}/,
  },
  {
    fact: 'expo-localization on iOS observes the change of the current locale only while JavaScript listens to its events',
    decision: iosLanguage,
    package: 'expo-localization',
    file: 'ios/LocalizationModule.swift',
    pattern:
      /let OBSERVED_EVENTS: Set<Notification\.Name> = \[[^\]]*NSLocale\.currentLocaleDidChangeNotification[^\]]*\][\s\S]*?OnStartObserving \{\s*OBSERVED_EVENTS\.forEach \{\s*NotificationCenter\.default\.addObserver\(/,
  },
  {
    fact: 'expo-localization’s getLocales on iOS reads the preferred languages at each call',
    decision: languageAtMount,
    package: 'expo-localization',
    file: 'ios/LocalizationModule.swift',
    pattern:
      /static func getLocales\(\) -> \[\[String: Any\?\]\] \{\s*let userSettingsLocale = Locale\.current\s*return \(Locale\.preferredLanguages\.isEmpty \? \[Locale\.current\.identifier\] : Locale\.preferredLanguages\)/,
  },

  // The navigation direction on iOS.
  {
    fact: 'the native stack takes the navigation container’s `direction`',
    decision: ltrNavigation,
    package: '@react-navigation/native-stack',
    file: 'src/views/useHeaderConfigProps.tsx',
    pattern: /const \{ direction \} = useLocale\(\);/,
  },
  {
    fact: 'the native stack hands that direction to each screen’s header config',
    decision: ltrNavigation,
    package: '@react-navigation/native-stack',
    file: 'src/views/useHeaderConfigProps.tsx',
    pattern: /color: tintColor,\s*direction,\s*disableBackButtonMenu:/,
  },
  {
    fact: 'react-native-screens on iOS applies the header config’s direction at every update of the stack, with the header hidden too',
    decision: ltrNavigation,
    package: 'react-native-screens',
    file: 'ios/RNSScreenStackHeaderConfig.mm',
    pattern: /\[config applySemanticContentAttributeIfNeededToNavCtrl:navctr\];/,
  },
  {
    fact: 'react-native-screens on iOS turns the whole navigation controller (push direction, back-swipe edge) to that direction',
    decision: ltrNavigation,
    package: 'react-native-screens',
    file: 'ios/RNSScreenStackHeaderConfig.mm',
    pattern:
      /- \(void\)applySemanticContentAttributeIfNeededToNavCtrl:\(UINavigationController \*\)navCtrl\s*\{[\s\S]*?navCtrl\.view\.semanticContentAttribute = self\.direction;/,
  },
  {
    fact: 'react-native-screens on iOS makes `slide_from_right` UIKit’s own push',
    decision: 'MyApp.tsx asks `animation: "slide_from_right"` for every screen',
    package: 'react-native-screens',
    file: 'ios/RNSConvert.mm',
    pattern: /case Slide_from_right:\s*case Ios_from_right:\s*case Default:\s*return RNSScreenStackAnimationDefault;/,
  },

  // The status bar through the screens.
  {
    fact: 'react-native-screens hands the iOS status-bar question from every view controller to its screens, the stack to its top screen, and that screen answers from its `statusBarStyle`',
    decision: statusBarPerScreen,
    package: 'react-native-screens',
    file: 'ios/RNSScreen.mm',
    pattern:
      /- \(UIStatusBarStyle\)preferredStatusBarStyle\s*\{\s*return \[RNSScreenWindowTraits statusBarStyleForRNSStatusBarStyle:self\.screenView\.statusBarStyle\];/,
  },
  {
    fact: 'the react-native-screens stack answers the status-bar question with its top screen',
    decision: statusBarPerScreen,
    package: 'react-native-screens',
    file: 'ios/RNSScreenStack.mm',
    pattern: /- \(UIViewController \*\)childViewControllerForStatusBarStyle\s*\{\s*return \[self topViewController\];/,
  },
  {
    fact: 'react-native-screens swaps every iOS view controller’s `childViewControllerForStatusBarStyle` for one that finds its screens',
    decision: statusBarPerScreen,
    package: 'react-native-screens',
    file: 'ios/UIViewController+RNScreens.mm',
    pattern:
      /method_exchangeImplementations\(\s*class_getInstanceMethod\(uiVCClass, @selector\(childViewControllerForStatusBarStyle\)\),\s*class_getInstanceMethod\(uiVCClass, @selector\(reactNativeScreensChildViewControllerForStatusBarStyle\)\)\);/,
  },
  {
    fact: 'react-native-screens on iOS changes the status bar only with `UIViewControllerBasedStatusBarAppearance` in the Info.plist',
    decision: statusBarPerScreen,
    package: 'react-native-screens',
    file: 'ios/RNSScreenWindowTraits.mm',
    pattern:
      /objectForInfoDictionaryKey:@"UIViewControllerBasedStatusBarAppearance"\] boolValue\];[\s\S]*?if \(!viewControllerBasedAppearence\) \{\s*RCTLogError/,
  },
  {
    fact: 'react-native-screens on Android sets the status bar’s icons from the top screen’s `statusBarStyle` (light without one)',
    decision: statusBarPerScreen,
    package: 'react-native-screens',
    file: 'android/src/main/java/com/swmansion/rnscreens/ScreenWindowTraits.kt',
    pattern:
      /val style = screenForStyle\?\.statusBarStyle \?: "light"[\s\S]*?controller\.isAppearanceLightStatusBars = style == "dark"/,
  },

  // The keyboard's animated height.
  {
    fact: 'keyboard-controller’s animated height follows every frame of the keyboard on Android (onKeyboardMove) and is set to the final height when the keyboard starts to move on iOS (onKeyboardMoveStart)',
    decision:
      'platform/KeyboardInsetView.tsx pads the entry form by useReanimatedKeyboardAnimation’s height, so the button moves with the keyboard',
    package: 'react-native-keyboard-controller',
    file: 'src/animated.tsx',
    pattern:
      /onKeyboardMoveStart: \(event: NativeEvent\) => \{\s*"worklet";\s*updateSharedValues\(event, \["ios"\]\);\s*\},\s*onKeyboardMove: \(event: NativeEvent\) => \{\s*"worklet";\s*updateSharedValues\(event, \["android"\]\);/,
  },
  {
    fact: 'keyboard-controller on iOS sends onKeyboardMoveStart with the keyboard’s final height from the keyboard’s will-show notification (that UIKit animates the layout made then with the keyboard is not in these sources)',
    decision:
      'platform/KeyboardInsetView.tsx pads the entry form by useReanimatedKeyboardAnimation’s height, so the button moves with the keyboard',
    package: 'react-native-keyboard-controller',
    file: 'ios/observers/movement/observer/KeyboardMovementObserver+Listeners.swift',
    pattern:
      /@objc func keyboardWillAppear\(_ notification: Notification\) \{[\s\S]*?onEvent\("onKeyboardMoveStart", Float\(self\.keyboardHeight\) as NSNumber, 1, duration as NSNumber, tag\)/,
  },
  {
    fact: 'keyboard-controller on Android sends a move event at each step of the keyboard’s inset animation',
    decision:
      'platform/KeyboardInsetView.tsx pads the entry form by useReanimatedKeyboardAnimation’s height, so the button moves with the keyboard',
    package: 'react-native-keyboard-controller',
    file: 'android/src/main/java/com/reactnativekeyboardcontroller/listeners/KeyboardAnimationCallback.kt',
    pattern:
      /override fun onProgress\([\s\S]*?KeyboardTransitionEvent\.Interactive\s*\} else \{\s*KeyboardTransitionEvent\.Move/,
  },

  // The streaming fetch.
  {
    fact: 'Expo installs its own `fetch` on phones unless `EXPO_PUBLIC_USE_RN_FETCH` is set',
    decision: `${streamingFetch}; the app never sets EXPO_PUBLIC_USE_RN_FETCH`,
    package: 'expo',
    file: 'src/winter/runtime.native.ts',
    pattern:
      /const useRnFetch =\s*process\.env\.EXPO_PUBLIC_USE_RN_FETCH === '1' \|\| process\.env\.EXPO_PUBLIC_USE_RN_FETCH === 'true';\s*if \(!useRnFetch\) \{[\s\S]*?install\('fetch', \(\) => require\('\.\/fetch'\)\.fetch\);/,
  },
  {
    fact: 'Expo’s fetch gives the answer’s body as a stream',
    decision: streamingFetch,
    package: 'expo',
    file: 'src/winter/fetch/FetchResponse.ts',
    pattern: /get body\(\): ReadableStream<Uint8Array<ArrayBuffer>> \| null \{/,
  },
  {
    fact: 'React Native’s own fetch (whatwg-fetch) gives no body stream, only the whole text',
    decision: 'repositories/api/bodyText.ts reads the whole text when a response has no body stream, with the same cap',
    package: 'whatwg-fetch',
    file: 'dist/fetch.umd.js',
    pattern: /ReadableStream|getReader|this\.body\s*=/,
    absent: true,
  },

  // The launch screen.
  {
    fact: 'expo-splash-screen on iOS hides the launch screen when React’s content appears, unless preventAutoHideAsync was called',
    decision:
      'platform/launchScreen.ts holds the launch screen at start; MyApp.tsx releases it once the entry screen is drawn (navigation onReady), RootErrorBoundary once its message is',
    package: 'expo-splash-screen',
    file: 'ios/SplashScreenManager.swift',
    pattern: /@objc private func onAppReady\(\) \{\s*if !preventAutoHideCalled \{\s*hide\(\)\s*\}\s*\}/,
  },
  {
    fact: 'expo-splash-screen on Android hides the launch screen on its own only until preventAutoHideAsync was called',
    decision:
      'platform/launchScreen.ts holds the launch screen at start; MyApp.tsx releases it once the entry screen is drawn (navigation onReady), RootErrorBoundary once its message is',
    package: 'expo-splash-screen',
    file: 'android/src/main/java/expo/modules/splashscreen/SplashScreenModule.kt',
    pattern:
      /AsyncFunction<Boolean>\("preventAutoHideAsync"\) \{[\s\S]*?SplashScreenManager\.preventAutoHideCalled = true/,
  },
  {
    fact: 'with links on, the navigation container draws only its fallback until the address the app was opened with has settled',
    decision:
      'MyApp.tsx releases the launch screen in the navigation container’s onReady, not when the root is mounted',
    package: '@react-navigation/native',
    file: 'src/NavigationContainer.tsx',
    pattern:
      /const isLinkingReady =\s*rest\.initialState != null \|\| !isLinkingEnabled \|\| isResolved;\s*if \(!isLinkingReady\) \{\s*return \(/,
  },

  // Android's share message.
  {
    fact: 'React Native’s Share on Android passes only the title and the message: the `url` is dropped',
    decision: 'platform/share.ts puts the link into the message on Android',
    package: 'react-native',
    file: 'Libraries/Share/Share.js',
    pattern:
      /const newContent = \{\s*title: content\.title,\s*message:\s*typeof content\.message === 'string' \? content\.message : undefined,\s*\};/,
  },
  {
    fact: 'Android’s share module answers `sharedAction` as soon as the chooser is started, so a cancel is never seen',
    decision: 'containerShare.ts shows nothing after a share or a cancel, so the two need not be told apart on Android',
    package: 'react-native',
    file: 'ReactAndroid/src/main/java/com/facebook/react/modules/share/ShareModule.kt',
    pattern:
      /currentActivity\.startActivity\(chooser\)[\s\S]*?val result = buildReadableMap \{ put\("action", ACTION_SHARED\) \}\s*promise\.resolve\(result\)/,
  },

  // Firebase on iOS.
  {
    fact: '@react-native-firebase/app’s plugin puts `FirebaseApp.configure()` into AppDelegate.swift only before `self.moduleName = …` or `factory.startReactNative(`, and leaves a delegate that already has it alone',
    decision: firebaseStartIos,
    package: '@react-native-firebase/app',
    file: 'plugin/build/ios/appDelegate.js',
    pattern:
      /const methodInvocationLineMatcher = \/\(\?:self\\\.moduleName\\s\*=\\s\*"\(\[\^"\]\*\)"\)\|\(\?:factory\\\.startReactNative\\\(\)\/;[\s\S]*?if \(contents\.includes\(methodInvocationBlock\)\) \{\s*return contents;/,
  },

  // Text at the largest system sizes.
  {
    fact: 'the iOS accessibility manager’s multipliers (which fontScale reports) run from 0.823 × to 1.353 × at the largest standard size and on through the accessibility sizes to 3.571 × at the last (that these are all of UIKit’s size categories is the system’s, not in these sources)',
    decision: largestSizes,
    package: 'react-native',
    file: iosFontMetrics,
    pattern: new RegExp(String.raw`if \(_multipliers == nil\) \{\s*_multipliers = @\{\s*` + iosTextScales),
  },
  {
    fact: 'Fabric on iOS takes the same multipliers from a table of its own, for the category the app is set to',
    decision: largestSizes,
    package: 'react-native',
    file: 'React/Base/RCTUtils.mm',
    pattern: new RegExp(
      String.raw`CGFloat RCTFontSizeMultiplier\(void\)\s*\{\s*static NSDictionary<NSString \*, NSNumber \*> \*mapping;\s*static dispatch_once_t onceToken;\s*dispatch_once\(&onceToken, \^\{\s*mapping = @\{\s*` +
        iosTextScales +
        String.raw`\s*\}\);\s*return mapping\[RCTSharedApplication\(\)\.preferredContentSizeCategory\]\.floatValue;`,
    ),
  },
  {
    fact: 'an iOS Fabric surface lays out with that multiplier',
    decision: largestSizes,
    package: 'react-native',
    file: 'React/Fabric/Surface/RCTFabricSurface.mm',
    pattern: /layoutContext\.fontSizeMultiplier = RCTFontSizeMultiplier\(\);/,
  },
  {
    fact: 'a paragraph’s text takes the surface’s multiplier, then its own attributes (its `maxFontSizeMultiplier` among them)',
    decision: textScaleCaps,
    package: 'react-native',
    file: 'ReactCommon/react/renderer/components/text/ParagraphShadowNode.cpp',
    pattern:
      /textAttributes\.fontSizeMultiplier = layoutContext\.fontSizeMultiplier;\s*textAttributes\.apply\(getConcreteProps\(\)\.textAttributes\);/,
  },
  {
    fact: 'on iOS a text is drawn at the smaller of its `maxFontSizeMultiplier` and the system’s multiplier when the cap is at least 1, at the system’s otherwise',
    decision: textScaleCaps,
    package: 'react-native',
    file: iosTextUtils,
    pattern:
      /CGFloat maxFontSizeMultiplier =\s*!isnan\(textAttributes\.maxFontSizeMultiplier\) \? textAttributes\.maxFontSizeMultiplier : 0\.0;\s*return maxFontSizeMultiplier >= 1\.0 \? fminf\(maxFontSizeMultiplier, fontSizeMultiplier\) : fontSizeMultiplier;/,
  },
  {
    fact: 'an iOS text field draws its text with its attributes (its cap among them) at the system’s multiplier',
    decision: fieldScaleCap,
    package: 'react-native',
    file: 'React/Fabric/Mounting/ComponentViews/TextInput/RCTTextInputComponentView.mm',
    pattern:
      /if \(newTextInputProps\.textAttributes != oldTextInputProps\.textAttributes\) \{\s*NSMutableDictionary<NSAttributedStringKey, id> \*defaultAttributes =\s*RCTNSTextAttributesFromTextAttributes\(newTextInputProps\.getEffectiveTextAttributes\(RCTFontSizeMultiplier\(\)\)\);/,
  },
  {
    fact: 'Android text sizes sp by the system’s font scale and, given a cap of at least 1, draws no larger than the cap (the scale itself, up to 2 × in Android’s settings, and how TypedValue applies it are the system’s, not in these sources)',
    decision: `${textScaleCaps}; ${largestSizes}`,
    package: 'react-native',
    file: androidFontScale,
    pattern:
      /val scaledValue = TypedValue\.applyDimension\(TypedValue\.COMPLEX_UNIT_SP, value, displayMetrics\)\s*if \(maxFontScale >= 1\) \{\s*return min\(scaledValue, value \* displayMetrics\.density \* maxFontScale\)\s*\}\s*return scaledValue/,
  },
  {
    fact: 'Android Fabric text sizes its font with its `maxFontSizeMultiplier`',
    decision: textScaleCaps,
    package: 'react-native',
    file: `${androidText}/TextAttributeProps.kt`,
    pattern:
      /if \(allowFontScaling\)\s*ceil\(toPixelFromSP\(fontSize, maxFontSizeMultiplier\)\.toDouble\(\)\)\.toFloat\(\)/,
  },
  {
    fact: 'the Android text field takes its cap into its text attributes and sizes its text again',
    decision: fieldScaleCap,
    package: 'react-native',
    file: 'ReactAndroid/src/main/java/com/facebook/react/views/textinput/ReactEditText.kt',
    pattern:
      /public fun setMaxFontSizeMultiplier\(maxFontSizeMultiplier: Float\) \{\s*if \(maxFontSizeMultiplier != textAttributes\.maxFontSizeMultiplier\) \{\s*textAttributes\.maxFontSizeMultiplier = maxFontSizeMultiplier\s*applyTextAttributes\(\)/,
  },
  {
    fact: 'the Android text field’s attributes size its font with that cap',
    decision: fieldScaleCap,
    package: 'react-native',
    file: `${androidText}/TextAttributes.kt`,
    pattern: /Math\.ceil\(PixelUtil\.toPixelFromSP\(fontSize, effectiveMaxFontSizeMultiplier\)\.toDouble\(\)\)/,
  },
  {
    fact: 'Android drops a cap below 1 (other than 0), leaving the text uncapped',
    decision: 'screens/mapScreen/timeline/timelineLayout.ts caps the stop’s letter at 1, not lower',
    package: 'react-native',
    file: `${androidText}/TextAttributes.kt`,
    pattern:
      /maxFontSizeMultiplier != 0f && maxFontSizeMultiplier < 1 && !maxFontSizeMultiplier\.isNaN\(\)\s*\) \{\s*FLog\.w\(ReactConstants\.TAG, "maxFontSizeMultiplier must be NaN, 0, or >= 1"\)\s*field = Float\.NaN/,
  },
  {
    fact: 'fontScale on iOS is the accessibility manager’s multiplier',
    decision: cardStacking,
    package: 'react-native',
    file: 'React/CoreModules/RCTDeviceInfo.mm',
    pattern: /CGFloat fontScale = accessibilityManager \? accessibilityManager\.multiplier : 1\.0;/,
  },
  {
    fact: 'the accessibility manager’s multiplier is its table’s value for the current size category',
    decision: cardStacking,
    package: 'react-native',
    file: iosFontMetrics,
    pattern:
      /self\.multiplier = \[self multiplierForContentSizeCategory:_contentSizeCategory\];\s*\[\[NSNotificationCenter defaultCenter\] postNotificationName:RCTAccessibilityManagerDidUpdateMultiplierNotification\s*object:self\];\s*\}\s*- \(CGFloat\)multiplierForContentSizeCategory:\(NSString \*\)category\s*\{\s*NSNumber \*m = self\.multipliers\[category\];/,
  },
  {
    fact: 'fontScale on Android is the configuration’s font scale',
    decision: cardStacking,
    package: 'react-native',
    file: 'ReactAndroid/src/main/java/com/facebook/react/modules/deviceinfo/DeviceInfoModule.kt',
    pattern: /private var fontScale: Float = reactContext\.resources\.configuration\.fontScale/,
  },
  {
    fact: "a vertical ScrollView is styled `overflow: 'scroll'`",
    decision: 'test/textLayout.ts lays a ScrollView out as a Yoga scroll container, whose content may run past it',
    package: 'react-native',
    file: 'Libraries/Components/ScrollView/ScrollView.js',
    pattern: /baseVertical: \{\s*flexGrow: 1,\s*flexShrink: 1,\s*flexDirection: 'column',\s*overflow: 'scroll',\s*\},/,
  },
  {
    fact: 'on the web, fontScale is 1 whatever the browser’s text size',
    decision: webScaling,
    package: 'react-native-web',
    file: 'dist/exports/Dimensions/index.js',
    pattern: /dimensions\.window = \{\s*fontScale: 1,\s*height,/,
  },
  {
    fact: 'the web’s Text hands the element only the props on its list',
    decision: webScaling,
    package: 'react-native-web',
    file: 'dist/exports/Text/index.js',
    pattern: /var pickProps = props => pick\(props, forwardPropsList\);/,
  },
  {
    fact: 'the web’s lists of props to hand on hold no `maxFontSizeMultiplier`',
    decision: webScaling,
    package: 'react-native-web',
    file: 'dist/modules/forwardedProps/index.js',
    pattern: /maxFontSizeMultiplier/,
    absent: true,
  },

  // A phone build that would ship broken.
  {
    fact: 'react-native-maps’ plugin removes the Android Google Maps key from the manifest when none is given',
    decision: phoneSettingsRefusal,
    package: 'react-native-maps',
    file: 'plugin/build/android.js',
    pattern:
      /if \(props === null \|\| props === void 0 \? void 0 : props\.androidGoogleMapsApiKey\) \{\s*\(0, Manifest_1\.addMetaDataItemToMainApplication\)\([^;]*\);\s*\}\s*else \{\s*\(0, Manifest_1\.removeMetaDataItemFromMainApplication\)\(mainApplication, 'com\.google\.android\.geo\.API_KEY'\);/,
  },
  {
    fact: 'react-native-maps’ plugin writes `GMSApiKey` into the Info.plist only when an iOS key is given',
    decision: phoneSettingsRefusal,
    package: 'react-native-maps',
    file: 'plugin/build/ios.js',
    pattern:
      /if \(props === null \|\| props === void 0 \? void 0 : props\.iosGoogleMapsApiKey\) \{\s*config = \(0, ios_plugins_1\.withInfoPlist\)\(config, function \(conf\) \{ return __awaiter\(void 0, void 0, void 0, function \(\) \{\s*return __generator\(this, function \(_a\) \{\s*if \(!conf\.ios\) \{\s*conf\.ios = \{\};\s*\}\s*if \(!conf\.ios\.infoPlist\) \{\s*conf\.ios\.infoPlist = \{\};\s*\}\s*conf\.ios\.infoPlist\.GMSApiKey =/,
  },
  {
    fact: 'react-native-maps’ plugin asks for the Google pod only when an iOS key is given',
    decision: phoneSettingsRefusal,
    package: 'react-native-maps',
    file: 'plugin/build/ios.js',
    pattern:
      /config = withMapsCocoaPods\(config, \{\s*useGoogleMaps: !!\(props === null \|\| props === void 0 \? void 0 : props\.iosGoogleMapsApiKey\),\s*\}\);/,
  },
  {
    fact: 'the Podfile gets `react-native-maps/Google` only with useGoogleMaps',
    decision: phoneSettingsRefusal,
    package: 'react-native-maps',
    file: 'plugin/build/ios.js',
    pattern:
      /if \(useGoogleMaps\) \{\s*newSrc \+= "  pod 'react-native-maps\/Google', :path => rn_maps_path \\n";\s*\}/,
  },
  {
    fact: 'the iOS pod defines HAVE_GOOGLE_MAPS as 1 only when the Google Maps pods are installed, as 0 otherwise',
    decision: phoneSettingsRefusal,
    package: 'react-native-maps',
    file: 'react-native-maps.podspec',
    pattern:
      /if \[ -d "\$PODS_ROOT\/GoogleMaps" \] && \[ -d "\$PODS_ROOT\/Google-Maps-iOS-Utils" \]; then\s*echo "#define HAVE_GOOGLE_MAPS 1" > "\$DEFINES_FILE"\n[^\n]*\n\s*else\s*echo "#define HAVE_GOOGLE_MAPS 0" > "\$DEFINES_FILE"/,
  },
  {
    fact: 'with HAVE_GOOGLE_MAPS 0, the Google map view on iOS is the placeholder',
    decision: phoneSettingsRefusal,
    package: 'react-native-maps',
    file: 'ios/AirMaps/FabricPlaceholders/PlaceHolderGoogleMapView.mm',
    pattern: /^#include "RNMapsDefines\.h"\n\n#if HAVE_GOOGLE_MAPS == 0$/m,
  },
  {
    fact: 'the placeholder Google map view on iOS does nothing: its every method is empty, and it never reports ready',
    decision: phoneSettingsRefusal,
    package: 'react-native-maps',
    file: 'ios/AirMaps/FabricPlaceholders/PlaceHolderGoogleMapView.mm',
    pattern:
      /@implementation RNMapsGoogleMapView\s*#pragma mark - JS Commands\s*(?:- ?\([^)]*\)[^{}]*\{\s*\}\s*)+#pragma mark - Native commands\s*- \(void\)handleCommand:\(const NSString \*\)commandName args:\(const NSArray \*\)args\s*\{\s*\}\s*\+ \(ComponentDescriptorProvider\)componentDescriptorProvider\s*\{\s*return concreteComponentDescriptorProvider<RNMapsGoogleMapViewComponentDescriptor>\(\);\s*\}\s*@end/,
  },
  {
    fact: 'React Native’s first set-up of the globals defines `window` (as globalThis), `self` and `process`, and no `location` (that Hermes defines none of its own is the engine’s, not in these sources)',
    decision: noPageOrigin,
    package: 'react-native',
    file: 'Libraries/Core/setUpGlobals.js',
    pattern: /\blocation\b/,
    absent: true,
  },
  {
    fact: 'React Native’s DOM set-up defines no `location` either',
    decision: noPageOrigin,
    package: 'react-native',
    file: 'src/private/setup/setUpDOM.js',
    pattern: /\blocation\b/,
    absent: true,
  },
  {
    fact: 'Expo’s runtime on phones installs web globals (URL, fetch, …) but no `location`',
    decision: noPageOrigin,
    package: 'expo',
    file: 'src/winter/runtime.native.ts',
    pattern: /\blocation\b/,
    absent: true,
  },
  {
    fact: 'mods run only for the platforms the project is made for',
    decision: `${phoneSettingsRefusal}; each platform asks only for its own key`,
    package: '@expo/config-plugins',
    file: modCompiler,
    pattern:
      /for \(const \[platformName, platform\] of Object\.entries\(config\.mods \?\? \{\}\)\)\{\s*if \(platforms && !platforms\.includes\(platformName\)\) \{\s*debug\(`skip platform: \$\{platformName\}`\);\s*continue;\s*\}/,
  },
  {
    fact: 'iOS’s dangerous mods run first',
    decision: refusalAsMod,
    package: '@expo/config-plugins',
    file: modCompiler,
    pattern: /ios: \{\s*\/\/ dangerous runs first\s*dangerous: -2,/,
  },
  {
    fact: 'Android’s dangerous mods run first',
    decision: refusalAsMod,
    package: '@expo/config-plugins',
    file: modCompiler,
    pattern: /entries = sortMods\(entries, precedences\[platformName\] \?\? \{\s*dangerous: -1,\s*finalized: 1\s*\}\);/,
  },
  {
    fact: 'introspection removes every mod whose base mod is not introspective',
    decision: refusalAsMod,
    package: '@expo/config-plugins',
    file: modCompiler,
    pattern:
      /if \(!config\.mods\[platform\]\?\.\[key\]\?\.isIntrospective\) \{\s*debug\(`removing non-idempotent mod: \$\{platform\}\.\$\{key\}`\);\s*\/\/ @ts-ignore\s*delete config\.mods\[platform\]\?\.\[key\];/,
  },
  {
    fact: 'Android’s dangerous base mod is not introspective',
    decision: refusalAsMod,
    package: '@expo/config-plugins',
    file: 'build/plugins/withAndroidBaseMods.js',
    pattern:
      /dangerous: \(0, _createBaseMod\.provider\)\(\{\s*getFilePath \(\) \{\s*return '';\s*\},\s*async read \(\) \{\s*return \{\s*filePath: '',\s*modResults: \{\}\s*\};\s*\},\s*async write \(\) \{\}\s*\}\),/,
  },
  {
    fact: 'iOS’s dangerous base mod is not introspective',
    decision: refusalAsMod,
    package: '@expo/config-plugins',
    file: 'build/plugins/withIosBaseMods.js',
    pattern:
      /dangerous: \(0, _createBaseMod\.provider\)\(\{\s*getFilePath \(\) \{\s*return '';\s*\},\s*async read \(\) \{\s*return \{\};\s*\},\s*async write \(\) \{\}\s*\}\),/,
  },
  {
    fact: '`expo prebuild` compiles the mods in full (not introspecting) for the platforms it makes',
    decision: refusalAsMod,
    package: 'expo/node_modules/@expo/cli',
    file: 'build/src/prebuild/configureProjectAsync.js',
    pattern:
      /config = await \(0, _configplugins\(\)\.compileModsAsync\)\(config, \{\s*projectRoot,\s*platforms,\s*assertMissingModProviders: false\s*\}\);/,
  },
  {
    fact: '`expo config --type introspect` compiles the mods introspecting',
    decision: refusalAsMod,
    package: 'expo/node_modules/@expo/cli',
    file: 'build/src/config/configAsync.js',
    pattern: /await compileModsAsync\(config\.exp, \{\s*projectRoot,\s*introspect: true,/,
  },
  {
    fact: '`expo run:android` / `run:ios` make the project only when the platform’s folder is missing',
    decision: refusalRemedy,
    package: 'expo/node_modules/@expo/cli',
    file: 'build/src/run/ensureNativeProject.js',
    pattern:
      /if \(!_fs\(\)\.default\.existsSync\(_path\(\)\.default\.join\(projectRoot, platform\)\)\) \{\s*await \(0, _prebuildAsync\.prebuildAsync\)\(projectRoot, \{\s*install: !!install,\s*platforms: \[\s*platform\s*\]\s*\}, onProjectReady\);\s*\} else \{\s*await onProjectReady\?\.\(\);\s*return true;/,
  },
  {
    fact: '`expo prebuild` takes `--clean` (and `--no-clean`)',
    decision: refusalRemedy,
    package: 'expo/node_modules/@expo/cli',
    file: 'build/src/prebuild/index.js',
    pattern: /'--clean': Boolean,\s*'--no-clean': Boolean,/,
  },
  {
    fact: '`expo prebuild` recreates the native folders unless given `--no-clean`',
    decision: refusalRemedy,
    package: 'expo/node_modules/@expo/cli',
    file: 'build/src/prebuild/index.js',
    pattern: /clean: !args\['--no-clean'\],/,
  },
  {
    fact: '`expo prebuild` hands what it throws to the CLI’s error printer',
    decision: refusalLine,
    package: 'expo/node_modules/@expo/cli',
    file: 'build/src/prebuild/index.js',
    pattern: /template: args\['--template'\]\s*\}\);\s*\}\)\(\)\.catch\(_errors\.logCmdError\);/,
  },
  {
    fact: 'the CLI’s error printer exits with an error named ConfigError as it is',
    decision: refusalLine,
    package: 'expo/node_modules/@expo/cli',
    file: 'build/src/utils/errors.js',
    pattern:
      /if \(error instanceof CommandError \|\| error instanceof _assert\(\)\.AssertionError \|\| error\.name === 'ApiV2Error' \|\| error\.name === 'ConfigError'\) \{\s*\/\/ Print the stack trace in debug mode only\.\s*\(0, _log\.exit\)\(error\);\s*\}/,
  },
  {
    fact: 'the CLI exits with an error as one line, its text, and its stack only with EXPO_DEBUG',
    decision: refusalLine,
    package: 'expo/node_modules/@expo/cli',
    file: 'build/src/log.js',
    pattern:
      /function exception\(e\) \{\s*const \{ env \} = require\('\.\/utils\/env'\);\s*error\(_chalk\(\)\.default\.red\(e\.toString\(\)\) \+ \(env\.EXPO_DEBUG \? '\\n' \+ _chalk\(\)\.default\.gray\(e\.stack\) : ''\)\);/,
  },
  {
    fact: 'a ConfigError is named ConfigError',
    decision: refusalLine,
    package: '@expo/config',
    file: 'build/Errors.js',
    pattern: /class ConfigError extends Error \{\s*code;\s*cause;\s*name = 'ConfigError';/,
  },
  {
    fact: 'a base mod puts `[platform.mod]: methodName: ` before the message of what a mod throws',
    decision: refusalLine,
    package: '@expo/config-plugins',
    file: 'build/plugins/createBaseMod.js',
    pattern: /error\.message = `\[\$\{platform\}\.\$\{modName\}\]: \$\{methodName\}: \$\{error\.message\}`;/,
  },
  {
    fact: 'a platform’s base mod is named `with<Platform><Mod>BaseMod` (withAndroidDangerousBaseMod, withIosDangerousBaseMod)',
    decision: refusalLine,
    package: '@expo/config-plugins',
    file: 'build/plugins/createBaseMod.js',
    pattern: /const methodName = `with\$\{upperFirst\(props\.platform\)\}\$\{upperFirst\(modName\)\}BaseMod`;/,
  },

  // The development client.
  {
    fact: 'expo-dev-launcher’s iOS module is debug-only',
    decision: devClientDebugOnly,
    package: 'expo-dev-launcher',
    file: 'expo-module.config.json',
    pattern: /"apple": \{[^{}]*"debugOnly": true\s*\}/,
  },
  {
    fact: 'expo-dev-menu’s iOS module is debug-only',
    decision: devClientDebugOnly,
    package: 'expo-dev-menu',
    file: 'expo-module.config.json',
    pattern: /"apple": \{[^{}]*"debugOnly": true\s*\}/,
  },
  {
    fact: 'a debug-only module’s pod is linked into the debug configurations alone',
    decision: devClientDebugOnly,
    package: 'expo-modules-autolinking',
    file: 'scripts/ios/precompiled_modules.rb',
    pattern: /configuration = package\.debugOnly \? debug_configurations : \[\]/,
  },
  {
    fact: 'the debug configurations are those whose name holds “Debug”',
    decision: devClientDebugOnly,
    package: 'expo-modules-autolinking',
    file: 'scripts/ios/autolinking_manager.rb',
    pattern:
      /debug_configurations = @target_definition\.build_configurations \? @target_definition\.build_configurations\.select \{ \|config\| config\.include\?\('Debug'\) \}\.keys : \['Debug'\]/,
  },
  {
    fact: 'expo-dev-launcher is configured for release builds only with the Gradle property `expo.devlauncher.configureInRelease`',
    decision: devClientDebugOnly,
    package: 'expo-dev-launcher',
    file: 'android/build.gradle',
    pattern: /def configureInRelease = findProperty\("expo\.devlauncher\.configureInRelease"\) == "true"/,
  },
  {
    fact: 'without it, an Android release build takes expo-dev-launcher’s disabled sources',
    decision: devClientDebugOnly,
    package: 'expo-dev-launcher',
    file: 'android/build.gradle',
    pattern:
      /release \{\s*if \(configureInRelease\) \{\s*java\.srcDir 'src\/debug\/java'\s*res\.srcDir 'src\/debug\/res'\s*\} else \{\s*java\.srcDir 'src\/disableInRelease\/java'\s*res\.srcDir 'src\/disableInRelease\/res'/,
  },
  {
    fact: 'without it, expo-dev-launcher’s own libraries are linked into debug builds alone',
    decision: devClientDebugOnly,
    package: 'expo-dev-launcher',
    file: 'android/build.gradle',
    pattern:
      /def debugOnly = \{ notation ->\s*\/\/noinspection DependencyNotationArgument\s*debugImplementation notation\s*\/\/noinspection DependencyNotationArgument\s*debugOptimizedImplementation notation\s*\/\/noinspection DependencyNotationArgument\s*testImplementation notation\s*if \(configureInRelease\) \{\s*\/\/noinspection DependencyNotationArgument\s*releaseImplementation notation\s*\}/,
  },
  {
    fact: 'expo-dev-menu is configured for release builds only with the Gradle property `expo.devmenu.configureInRelease`',
    decision: devClientDebugOnly,
    package: 'expo-dev-menu',
    file: 'android/build.gradle',
    pattern: /def configureInRelease = findProperty\("expo\.devmenu\.configureInRelease"\) == "true"/,
  },
  {
    fact: 'without it, an Android release build takes expo-dev-menu’s disabled sources',
    decision: devClientDebugOnly,
    package: 'expo-dev-menu',
    file: 'android/build.gradle',
    pattern:
      /release \{\s*if \(configureInRelease\) \{\s*java\.srcDir 'src\/debug\/java'\s*res\.srcDir 'src\/debug\/res'\s*\} else \{\s*java\.srcDir 'src\/disableInRelease\/java'\s*res\.srcDir 'src\/disableInRelease\/res'/,
  },

  // Entries of the generated native projects, checked by scripts/nativeProjectsCheck.mjs.
  {
    fact: 'the native driver of Animated takes `transform` among its styles and `rotate` among its transforms',
    decision:
      'components/CircularProgressIndicator.tsx turns the phones’ spinner with the native driver, so it keeps turning while JavaScript is busy',
    package: 'react-native',
    file: 'Libraries/Animated/NativeAnimatedAllowlist.js',
    pattern: /^\s*transform: true,[\s\S]*SUPPORTED_TRANSFORMS[\s\S]*^\s*rotate: true,/m,
  },
  {
    kind: 'project',
    fact: 'react-native-maps’ plugin writes the Android Google Maps key from the build’s environment into the manifest',
    decision: 'app.config.ts passes GOOGLE_MAPS_ANDROID_API_KEY to the plugin; no key is committed',
    package: 'react-native-maps',
    file: manifest,
    // The key nativeProjectsCheck.mjs makes the projects with.
    pattern: /android:name="com\.google\.android\.geo\.API_KEY" android:value="check-android-maps-key"/,
  },
  {
    kind: 'project',
    fact: 'react-native-maps’ plugin writes the iOS Google Maps key from the build’s environment into the Info.plist',
    decision: 'app.config.ts passes GOOGLE_MAPS_IOS_API_KEY to the plugin; no key is committed',
    package: 'react-native-maps',
    file: infoPlist,
    pattern: /<key>GMSApiKey<\/key>\s*<string>check-ios-maps-key<\/string>/,
  },
  {
    kind: 'project',
    fact: 'the iOS pods are built as static frameworks',
    decision: 'app.config.ts asks expo-build-properties for static frameworks, which the Firebase pods need',
    package: 'expo-build-properties',
    file: 'ios/Podfile.properties.json',
    pattern: /"ios\.useFrameworks": "static"/,
  },
  {
    kind: 'project',
    fact: 'expo-localization’s plugin writes `supportsRTL: false` into Android’s string resources, which its module applies at every launch',
    decision: directionLock,
    package: 'expo-localization',
    file: androidStrings,
    pattern: /name="ExpoLocalization_supportsRTL"[^>]*>false</,
  },
  {
    kind: 'project',
    fact: 'the Android app declares no right-to-left support',
    decision: directionLock,
    package: 'expo-localization',
    file: manifest,
    pattern: /android:supportsRtl="false"/,
  },
  {
    kind: 'project',
    fact: 'no forced right-to-left surface on Android',
    decision: directionLock,
    package: 'expo-localization',
    file: androidStrings,
    pattern: /ExpoLocalization_forcesRTL/,
    absent: true,
  },
  {
    kind: 'project',
    fact: 'expo-localization’s plugin writes `supportsRTL: false` into the Info.plist, which its module applies at every launch',
    decision: directionLock,
    package: 'expo-localization',
    file: infoPlist,
    pattern: /<key>ExpoLocalization_supportsRTL<\/key>\s*<false\/>/,
  },
  {
    kind: 'project',
    fact: 'no forced right-to-left surface on iOS (a `forcesRTL` key would make expo-localization ignore `supportsRTL`)',
    decision: directionLock,
    package: 'expo-localization',
    file: infoPlist,
    pattern: /ExpoLocalization_forcesRTL/,
    absent: true,
  },
  {
    kind: 'project',
    fact: 'the Android main activity does not handle a change of language or direction itself, so Android recreates it, and with it the React root',
    decision: languageRecreation,
    package: 'expo-localization',
    file: manifest,
    pattern:
      /<activity(?=[^>]*android:name="\.MainActivity")[^>]*android:configChanges="(?![^"]*(?:locale|layoutDirection))[^"]*"/,
  },
  {
    kind: 'project',
    fact: 'the iOS status bar is set by each view controller, the mode in which react-native-screens sets it from the top screen',
    decision: statusBarPerScreen,
    package: 'react-native-screens',
    file: infoPlist,
    pattern: /<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/,
  },
  {
    kind: 'project',
    fact: 'Android opens `orvel://` links in the app',
    decision: 'navigation/linking.ts takes `orvel://track/NUMBER` links (app.config.ts `scheme`)',
    package: 'expo',
    file: manifest,
    pattern: /android:scheme="orvel"/,
  },
  {
    kind: 'project',
    fact: 'iOS opens `orvel://` links in the app',
    decision: 'navigation/linking.ts takes `orvel://track/NUMBER` links (app.config.ts `scheme`)',
    package: 'expo',
    file: infoPlist,
    pattern: /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>orvel<\/string>/,
  },
  {
    kind: 'project',
    firebase: true,
    fact: 'the Firebase Gradle plugins are applied to the Android app',
    decision: 'app.config.ts adds the Firebase plugins only when both Firebase files are set',
    package: '@react-native-firebase/app',
    file: appGradle,
    pattern: /com\.google\.gms\.google-services'[\s\S]*com\.google\.firebase\.crashlytics'/,
  },
  {
    kind: 'project',
    firebase: true,
    fact: 'the Firebase config file is copied into the Android project',
    decision: 'app.config.ts takes the file from GOOGLE_SERVICES_JSON, outside the repository',
    package: '@react-native-firebase/app',
    file: 'android/app/google-services.json',
    pattern: /"project_id"/,
  },
  {
    kind: 'project',
    firebase: true,
    fact: 'the Firebase config file is copied into the iOS project',
    decision: 'app.config.ts takes the file from GOOGLE_SERVICES_PLIST, outside the repository',
    package: '@react-native-firebase/app',
    file: 'ios/Orvel/GoogleService-Info.plist',
    pattern: /GOOGLE_APP_ID/,
  },
  {
    kind: 'project',
    firebase: true,
    fact: 'Firebase is started in the iOS app delegate just before it returns from launching, after which the scene delegate starts React Native',
    decision: firebaseStartIos,
    package: '@react-native-firebase/app',
    file: 'ios/Orvel/AppDelegate.swift',
    pattern: /^import FirebaseCore$[\s\S]*^\s*FirebaseApp\.configure\(\)\n\s*return super\.application\(/m,
  },
  {
    kind: 'project',
    fact: 'the iOS app delegate neither sets `self.moduleName` nor calls `factory.startReactNative(` (React Native starts from the scene delegate), so @react-native-firebase/app’s plugin finds no place for Firebase',
    decision: firebaseStartIos,
    package: 'expo',
    file: 'ios/Orvel/AppDelegate.swift',
    pattern: /self\.moduleName\s*=|factory\.startReactNative\(/,
    absent: true,
  },
  {
    kind: 'project',
    firebase: false,
    fact: 'without the Firebase files no Firebase plugin is applied to the Android app',
    decision: 'app.config.ts adds the Firebase plugins only when both Firebase files are set',
    package: '@react-native-firebase/app',
    file: appGradle,
    pattern: /google-services/,
    absent: true,
  },
];
