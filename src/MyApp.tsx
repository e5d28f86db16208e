import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from './appTheme';
import { PrimaryColor } from './colors';
import { linking } from './navigation/linking';
import { navigationRef, reportedRouteNames, Routes, type RootStackParamList } from './navigation/routes';
import { SlideInFromRight } from './navigation/SlideInFromRight';
import { createNativeStackNavigator } from './navigation/stackNavigator';
import { TrackingScreenRoute } from './navigation/TrackingScreenRoute';
import { applyDocumentDirection } from './platform/documentDirection';
import { reportScreenView } from './platform/firebase';
import { firstScreenShown } from './firstScreen';
import { releaseLaunchScreen } from './platform/launchScreen';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ContainerScreen } from './screens/containerScreen/ContainerScreen';
import { setupTranslations } from './translation/setupTranslations';
import { translator } from './translation/translator';

export const appTitle = 'Orvel';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Reports a screen view whenever a named page becomes the top page: at start and on coming back. */
function useScreenViewReporting(): () => void {
  const lastKey = useRef<string | undefined>(undefined);
  return () => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.key === lastKey.current) return;
    lastKey.current = route.key;
    if (reportedRouteNames.has(route.name)) reportScreenView(route.name);
  };
}

// Light content on the entry screen's dark gradient, dark over the map. On iOS the top screen of the
// native stack answers for the status bar, which a StatusBar view could not reach.
const entryScreenOptions = { statusBarStyle: 'light' } as const;
const mapScreenOptions = { statusBarStyle: 'dark' } as const;

const slideInLayout = ({ children }: { readonly children: ReactElement }) => (
  <SlideInFromRight>{children}</SlideInFromRight>
);

export function MyApp() {
  // The lookup is configured before the first screen is built, so that screen already sees it.
  const [rightToLeft] = useState(() => {
    setupTranslations(translator);
    applyDocumentDirection(translator.isRightToLeft, translator.locale?.languageCode);
    return translator.isRightToLeft;
  });
  const onNavigationChange = useScreenViewReporting();
  // With links, the container draws nothing until it knows the address the app was opened with;
  // it is ready once the entry screen has been drawn.
  const onNavigationReady = () => {
    releaseLaunchScreen();
    firstScreenShown();
    onNavigationChange();
  };
  // The one owner of direction: the root view follows the app's language, never the native
  // surface's own setting.
  const direction = rightToLeft ? 'rtl' : 'ltr';
  const theme = useMemo(() => appTheme(new PrimaryColor()), []);

  return (
    <SafeAreaProvider>
      <View style={[styles.root, { direction }]} testID="app-root">
        <RootErrorBoundary>
          <NavigationContainer
            ref={navigationRef}
            // The navigation layer only tells the native stack which way pages move: on iOS it turns
            // the whole navigation controller right to left, pushes from the left and takes the back
            // swipe from the right edge. Pages slide in from the right in every language.
            direction="ltr"
            linking={linking}
            theme={theme}
            documentTitle={{ formatter: () => appTitle }}
            onReady={onNavigationReady}
            onStateChange={onNavigationChange}
          >
            <Stack.Navigator
              initialRouteName={Routes.container}
              screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            >
              <Stack.Screen name={Routes.container} component={ContainerScreen} options={entryScreenOptions} />
              <Stack.Screen
                name={Routes.map}
                component={TrackingScreenRoute}
                layout={slideInLayout}
                options={mapScreenOptions}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </RootErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
