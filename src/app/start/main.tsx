import { StrictMode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dropFirstPaint } from '@/base/platform/first_paint';
import { registerRootComponent } from '@/base/platform/register_root';
import { theme } from '@/base/theme/app_theme';
import { AppColumn } from '@/widgets/layout/app_column';

import { MyApp } from './my_app';
import { startServices } from './services';

type StartupState = { state: 'starting' } | { state: 'ready' } | { state: 'failed'; error: unknown };

/**
 * Starts the services once, then shows the app; when the device store cannot be opened (or the build's
 * settings are refused) a plain full-screen message says so instead of a blank screen.
 */
function Startup() {
  const [startup, setStartup] = useState<StartupState>({ state: 'starting' });
  useEffect(() => {
    startServices().then(
      () => setStartup({ state: 'ready' }),
      (error: unknown) => {
        console.error(error);
        setStartup({ state: 'failed', error });
      },
    );
  }, []);
  if (startup.state === 'ready') return <MyApp />;
  if (startup.state === 'starting') return <View style={styles.screen} />;
  return <StartupFailure error={startup.error} />;
}

export function StartupFailure({ error }: { error: unknown }) {
  useEffect(dropFirstPaint, []);
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Lumbira tidak dapat dibuka</Text>
      <Text style={styles.message}>Aplikasi tidak dapat dimulai. Tutup aplikasi lalu buka kembali.</Text>
      <Text style={styles.detail}>{error instanceof Error ? error.message : String(error)}</Text>
    </View>
  );
}

/**
 * Development builds draw under StrictMode, which draws twice and runs effects twice to show any
 * work done while drawing; release builds draw once.
 */
function StrictInDevelopment() {
  const app = (
    <AppColumn>
      <Startup />
    </AppColumn>
  );
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}

/** The entry: binds the app to the platform; `Startup` then runs the start-up steps in order. */
export function main(): void {
  registerRootComponent(StrictInDevelopment);
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  title: { fontSize: 22, fontWeight: '700', color: theme.colors.onPrimary, textAlign: 'center' },
  message: { fontSize: 16, color: theme.colors.onPrimary, textAlign: 'center', marginTop: 12 },
  detail: { fontSize: 12, color: 'rgba(255, 255, 255, 0.8)', textAlign: 'center', marginTop: 24 },
});
