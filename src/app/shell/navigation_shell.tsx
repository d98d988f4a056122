import { DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '@/base/theme/app_theme';
import { routeStack, type RouteParams } from '@/life/route_stack';

import { browserHistory } from './browser_history';
import { DialogHost } from './dialog_host';
import { DialogUnderlay } from './dialog_underlay';
import { SCREEN_FADE_MS, navigationRef, type RoutePage } from './navigation';
import { NoticeHost } from './notice_host';
import { screenFocus } from './screen_focus';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

// One theme for light and dark appearance alike.
const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.surface,
    text: theme.colors.textDark,
  },
};

function stackChanged(): void {
  routeStack.sync(navigationRef.getRootState());
  browserHistory.routeShown();
  screenFocus.routeShown();
}

/** The browser's page title: the screen's name, then the app's. */
function pageTitle(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  return title ? `${title} · Lumbira` : 'Lumbira';
}

/**
 * The navigator over a route table, with the notice and dialog hosts above it. The first route is
 * opened after the shell mounts, never while it draws; until then the shell shows the start-up
 * colour of the screens before it.
 */
export function NavigationShell({
  pages,
  initialRoute,
}: {
  pages: readonly RoutePage[];
  initialRoute: string;
}) {
  const initialState = useSyncExternalStore(routeStack.onStarted, routeStack.initialState);
  useEffect(() => browserHistory.listen(), []);
  useEffect(() => screenFocus.listen(), []);
  // Started once, with the first draw's table and route; a replayed effect's second call opens nothing.
  const first = useRef({ pages, initialRoute });
  useEffect(() => routeStack.start(first.current.pages, first.current.initialRoute), []);
  if (!initialState) return <View style={styles.backdrop} />;
  return (
    <SafeAreaProvider>
      {/* Dark icons on the light screens. Mounted before the screens, so that the blue splash and wait
          screens, which ask for light ones, win while they are shown. */}
      <StatusBar style="dark" />
      <DialogUnderlay>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: pageTitle }}
          initialState={initialState}
          onReady={stackChanged}
          onStateChange={stackChanged}
        >
          <Stack.Navigator
            screenOptions={{
              headerShown: false,
              // The web stack does not animate; on Android every route fades in.
              animation: Platform.OS === 'web' ? 'none' : 'fade',
              animationDuration: SCREEN_FADE_MS,
              contentStyle: { backgroundColor: theme.colors.background },
            }}
          >
            {pages.map((page) => (
              <Stack.Screen
                key={page.name}
                name={page.name}
                component={page.view}
                options={{ title: page.title }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogUnderlay>
      <DialogHost />
      <NoticeHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.colors.primary },
});
