import { useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, View } from 'react-native';

import { theme } from '@/base/theme/app_theme';
import { Icon } from '@/widgets/controls/icon';

type Outcome = { uri: string; loaded: boolean };

/**
 * A remote picture stretched over its frame, with a small centred spinner while it loads and an
 * error icon if it cannot be had. Caching is the platform's: the image pipeline on Android, the
 * browser's cache on the web. Screen readers meet the frame: an image named by `label` (busy while it
 * loads), or nothing at all for a picture without one.
 */
export function NetworkImage({
  uri,
  width,
  height,
  label,
  held = false,
  onSettled,
}: {
  uri: string;
  width: number;
  height: number;
  label?: string;
  /** While true it shows that it is loading without asking for the picture yet. */
  held?: boolean;
  /** Told once the picture has arrived or failed to. */
  onSettled?: () => void;
}) {
  // Kept with the address it belongs to, so that a new address starts loading afresh.
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const state = outcome?.uri !== uri ? 'loading' : outcome.loaded ? 'loaded' : 'failed';
  const named = label !== undefined;

  return (
    <View
      style={[styles.frame, { width, height }]}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={label}
      aria-busy={state === 'loading'}
      aria-hidden={!named}
    >
      {state !== 'failed' && !held && (
        <Image
          source={{ uri, headers: ACCEPT }}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            setOutcome({ uri, loaded: true });
            onSettled?.();
          }}
          onError={() => {
            setOutcome({ uri, loaded: false });
            onSettled?.();
          }}
          testID="network-image"
        />
      )}
      {state === 'loading' && (
        <View style={styles.box} testID="network-image-loading">
          <ActivityIndicator
            color={theme.colors.primary}
            accessibilityRole="progressbar"
            accessibilityLabel="Memuat gambar"
          />
        </View>
      )}
      {state === 'failed' && (
        <View style={styles.box} testID="network-image-error">
          <Icon name="error" size={24} color={theme.colors.textGrey} />
        </View>
      )}
    </View>
  );
}

// A browser says what it decodes; Android's image pipeline sends no Accept, and would be given the
// original file where every Android release decodes WebP. On the web a header would have the picture
// fetched by script instead of by the browser, without its cache and priority.
const ACCEPT = Platform.OS === 'android' ? { Accept: 'image/webp,image/*;q=0.8' } : undefined;

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
