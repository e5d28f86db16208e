import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from './appTheme';
import { PrimaryColor } from './colors';
import { linking } from './navigation/linking';
import { navigationRef, reportedRouteNames, Routes, type RootStackParamList } from './navigation/routes';
import { SlideInFromRight } from './navigation/SlideInFromRight';
import { TrackingScreenRoute } from './navigation/TrackingScreenRoute';
import { applyDocumentDirection } from './platform/documentDirection';
import { reportScreenView } from './platform/firebase';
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
  // The one owner of direction: the root view and the navigation layer follow the app's language,
  // never the native surface's own setting.
  const direction = rightToLeft ? 'rtl' : 'ltr';
  const theme = useMemo(() => appTheme(new PrimaryColor()), []);

  return (
    <SafeAreaProvider>
      <View style={[styles.root, { direction }]} testID="app-root">
        <RootErrorBoundary>
          <NavigationContainer
            ref={navigationRef}
            direction={direction}
            linking={linking}
            theme={theme}
            documentTitle={{ formatter: () => appTitle }}
            onReady={onNavigationChange}
            onStateChange={onNavigationChange}
          >
            <Stack.Navigator
              initialRouteName={Routes.container}
              screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            >
              <Stack.Screen name={Routes.container} component={ContainerScreen} />
              <Stack.Screen name={Routes.map} component={TrackingScreenRoute} layout={slideInLayout} />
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
