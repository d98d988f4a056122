import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme/app_theme';
import { Icon } from '@/core/widgets/controls/icon';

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
}: {
  uri: string;
  width: number;
  height: number;
  label?: string;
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
      {state !== 'failed' && (
        <Image
          source={{ uri }}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
          onLoad={() => setOutcome({ uri, loaded: true })}
          onError={() => setOutcome({ uri, loaded: false })}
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

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
