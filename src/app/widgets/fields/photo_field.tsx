import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import type { PickedImage } from '@/base/platform/image_picker';
import { theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import type { FieldState } from '@/controllers/forms';
import { Icon } from '@/widgets/controls/icon';

interface PhotoFieldProps {
  field: FieldState<PickedImage | undefined>;
  /** Called from the camera button; the screen opens the picker (see `pickPhoto`). */
  onPick: () => void;
  testID?: string;
}

/**
 * A photo field as wide as its parent: a large placeholder picture until a photo is picked, then the
 * photo itself at the full width in its own proportions, with a round camera button over the corner.
 */
export const PhotoField = observer(function PhotoField({ field, onPick, testID }: PhotoFieldProps) {
  const photo = field.value;

  return (
    <View style={styles.area} testID={testID}>
      {photo ? (
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel="Foto bukti transfer"
          source={{ uri: photo.uri }}
          style={[styles.photo, { aspectRatio: photo.width / photo.height }]}
        />
      ) : (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel="Belum ada foto bukti transfer"
          style={styles.placeholder}
        >
          <Icon name="image" size={150} color={theme.colors.primary} />
        </View>
      )}
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="Pilih foto bukti transfer"
        onPress={onPick}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="camera-alt" size={50} color={theme.colors.onPrimary} />
      </Tappable>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%' },
  photo: { width: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  button: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    padding: 10,
    borderRadius: 999,
    borderWidth: 3,
    borderColor: theme.colors.onPrimary,
    backgroundColor: theme.colors.primary,
  },
  pressed: { opacity: 0.85 },
});
