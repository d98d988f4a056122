/*
 * Draws a heading over a row of picture tiles, where a tap on a tile runs the action its caller
 * supplied. The row maps its tiles to cards and passes one label size to them all, so their labels
 * stay alike. Nothing is kept in state here: the pressed look comes from Pressable itself.
 */
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { font, theme } from '../theme/app_theme';
import { AssetImage } from './asset_image';

export interface ActionTile {
  image: ImageSourcePropType;
  /** Drawn on two lines: "\n" breaks it. */
  label: string;
  onPress: () => void;
}

/** A white card with a 48 by 48 picture above its label; a tap anywhere on it is the action. */
function Tile({ tile, labelSize }: { tile: ActionTile; labelSize: number }) {
  // The spoken label turns the line break into a space, so "Top\nup" is read as "Top up"; only the
  // first break is replaced. `labelSize` comes after `styles.label` in the style array and so
  // overrides its size of 12.
  return (
    <Pressable
      style={({ pressed }) => [theme.card, styles.tile, pressed && styles.pressed]}
      onPress={tile.onPress}
      accessibilityRole="button"
      accessibilityLabel={tile.label.replace('\n', ' ').trim()}
    >
      <View style={styles.frame}>
        <AssetImage source={tile.image} style={styles.image} />
      </View>
      <Text style={[styles.label, { fontSize: labelSize }]}>{tile.label}</Text>
    </Pressable>
  );
}

/** A heading over one row of tiles of equal width. */
export function ActionTileRow({
  heading,
  tiles,
  labelSize = 12,
}: {
  heading: string;
  /**
   * Labels serve as React keys, so they must differ within one row.
   */
  tiles: readonly ActionTile[];
  labelSize?: number;
}) {
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.row}>
        {tiles.map((tile) => (
          <Tile key={tile.label} tile={tile} labelSize={labelSize} />
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` shares the row equally after the gaps: three tiles in 320 get (320 - 2 * 5) / 3, about
 * 103 each.
 */
const styles = StyleSheet.create({
  heading: { ...font('700', 20, theme.colors.primary), marginHorizontal: theme.spacing.sm },
  row: { flexDirection: 'row', gap: 5, marginTop: theme.spacing.lg, marginHorizontal: theme.spacing.sm },
  tile: {
    flex: 1,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.xxs,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  frame: { backgroundColor: theme.colors.surface, borderRadius: theme.radius.sm, padding: theme.spacing.xxs },
  image: { width: 48, height: 48 },
  label: { ...font('500', 12, theme.colors.textDark), textAlign: 'center', marginTop: theme.spacing.md },
});
