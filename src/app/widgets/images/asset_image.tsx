import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const ON_WEB = Platform.OS === 'web';

const FALLBACK_COLORS = ['rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.05)'] as const;

/** What an asset image shows when it cannot be drawn: a faint white sheen, top left to bottom right. */
export function ImageFallback({
  style,
  accessibilityLabel,
}: {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  const named = accessibilityLabel !== undefined;
  return (
    <LinearGradient
      testID="image-fallback"
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      colors={FALLBACK_COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    />
  );
}

type AssetImageProps = {
  /** A `require`d image module; none at all also shows the fallback. */
  source: ImageSourcePropType | null | undefined;
  /** Size and placement of the area; the image or its fallback fills it. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /**
   * Names the picture for screen readers, and stays on the fallback. Without one the picture is
   * decorative (a tile's icon above its label) and hidden from screen readers altogether.
   */
  accessibilityLabel?: string;
  /** The picture is drawn, or has failed and its fallback stands in. */
  onSettled?: () => void;
  testID?: string;
};

export function AssetImage({
  source,
  style,
  resizeMode = 'contain',
  accessibilityLabel,
  onSettled,
  testID,
}: AssetImageProps) {
  // Remembering which source failed lets a new source try again without an effect.
  const [failedSource, setFailedSource] = useState<ImageSourcePropType | null>(null);
  const usable = source != null && source !== failedSource;
  const named = accessibilityLabel !== undefined;
  // react-native-web names a picture twice, its box and the <img> in it by the same words: on the
  // web the frame is the one named picture and what it holds is only drawn.
  const namedFrame = named && ON_WEB;
  const namedPicture = named && !ON_WEB;

  return (
    <View
      style={style}
      aria-hidden={!named}
      {...(namedFrame && { role: 'img' as const, 'aria-label': accessibilityLabel })}
    >
      {usable ? (
        <Image
          testID={testID}
          accessible={namedPicture}
          accessibilityRole={namedPicture ? 'image' : undefined}
          accessibilityLabel={namedPicture ? accessibilityLabel : undefined}
          source={source}
          resizeMode={resizeMode}
          style={styles.fill}
          onError={() => setFailedSource(source)}
          onLoadEnd={onSettled}
        />
      ) : (
        <ImageFallback
          style={styles.fill}
          accessibilityLabel={namedPicture ? accessibilityLabel : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
