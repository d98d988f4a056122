import { StatusBar } from 'expo-status-bar';
import { DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { browserHistory } from './browser_history';
import { DialogHost } from './dialog_host';
import { DialogUnderlay } from './dialog_underlay';
import { navigationRef, type AppPage, type RouteParams } from './navigation';
import { NoticeHost } from './notice_host';
import { ScopedScreen } from './scoped_screen';
import { theme } from './theme/app_theme';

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

/** The navigator over a route table, with the notice and dialog hosts above it. */
export function AppShell({ pages, initialRoute }: { pages: readonly AppPage[]; initialRoute: string }) {
  useEffect(() => browserHistory.listen(), []);
  return (
    <SafeAreaProvider>
      {/* Dark icons on the light screens. Mounted before the screens, so that the blue splash and wait
          screens, which ask for light ones, win while they are shown. */}
      <StatusBar style="dark" />
      <DialogUnderlay>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Lumbira' }}
          onReady={browserHistory.routeShown}
          onStateChange={browserHistory.routeShown}
        >
          <Stack.Navigator
            initialRouteName={initialRoute}
            screenOptions={{
              headerShown: false,
              // The web stack does not animate; on Android every route fades in.
              animation: Platform.OS === 'web' ? 'none' : 'fade',
              animationDuration: 300,
              contentStyle: { backgroundColor: theme.colors.background },
            }}
          >
            {pages.map((page) => (
              <Stack.Screen key={page.name} name={page.name}>
                {({ route }) => (
                  <ScopedScreen
                    name={page.name}
                    routeKey={route.key}
                    view={page.view}
                    binding={page.binding}
                    params={route.params}
                  />
                )}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogUnderlay>
      <DialogHost />
      <NoticeHost />
    </SafeAreaProvider>
  );
}
