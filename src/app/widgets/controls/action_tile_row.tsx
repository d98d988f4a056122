import { useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { atScreenDensity } from '@/base/platform/screen_density';
import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { AssetImage } from '@/widgets/images/asset_image';
import { Heading } from '@/widgets/layout/heading';
import { useAfterPaint } from '@/widgets/layout/use_after_paint';

export interface ActionTile {
  /** Drawn at 48 dp, with its 1x, 2x and 3x files. */
  image: ImageSourcePropType;
  /** Drawn on two lines: "\n" breaks it. */
  label: string;
  onPress: () => void;
  /** Its action waits for an answer before it can go on: a turning circle in place of the picture. */
  busy?: boolean;
}

const GAP = 5;
const TILE_PADDING = theme.spacing.xxs;

/**
 * How many tiles stand side by side: all of them, unless the widest label (made wide by the system's
 * font scale) would not fit in a tile, in which case as many as leave every label room, row after row.
 */
function columnsFor(count: number, rowWidth: number, widestLabel: number): number {
  for (let columns = count; columns > 1; columns -= 1) {
    const room = (rowWidth - GAP * (columns - 1)) / columns - 2 * TILE_PADDING;
    if (rowWidth === 0 || room >= widestLabel - 0.5) return columns;
  }
  return 1;
}

/** A white card with a 48 by 48 picture above its label; a tap anywhere on it is the action. */
function Tile({
  tile,
  iconHeld,
  labelSize,
  width,
  onLabelWidth,
}: {
  tile: ActionTile;
  iconHeld: boolean;
  labelSize: number;
  /** Unless the tiles share one row. */
  width: number | undefined;
  onLabelWidth: (width: number) => void;
}) {
  return (
    <Tappable
      style={({ pressed }) => [
        theme.card,
        styles.tile,
        width === undefined ? styles.shared : { width },
        pressed && styles.pressed,
      ]}
      onPress={tile.onPress}
      accessibilityRole="button"
      accessibilityLabel={tile.label.replace('\n', ' ').trim()}
      accessibilityState={{ busy: tile.busy === true }}
      aria-busy={tile.busy === true}
    >
      <View style={styles.frame}>
        {tile.busy ? (
          <ActivityIndicator color={theme.colors.primary} style={styles.image} aria-hidden />
        ) : iconHeld ? (
          <View style={styles.image} />
        ) : (
          <AssetImage source={atScreenDensity(tile.image)} style={styles.image} />
        )}
      </View>
      {/* A row, so that the label is measured at its own width, broken only where it says. */}
      <View style={styles.labelRow}>
        <Text
          style={[styles.label, { fontSize: labelSize }]}
          onLayout={(event) => onLabelWidth(event.nativeEvent.layout.width)}
        >
          {tile.label}
        </Text>
      </View>
    </Tappable>
  );
}

/**
 * A section's heading over one row of tiles of equal width, or over several rows where the labels need
 * it.
 */
export function ActionTileRow({
  heading,
  tiles,
  labelSize = 12,
  iconsHeld = false,
}: {
  heading: string;
  tiles: readonly ActionTile[];
  labelSize?: number;
  /**
   * While true the pictures' frames stay empty where each picture is a download (the web), so that on
   * a slow link they do not share it with the screen's largest picture; on the device they are files
   * of the app, drawn at once.
   */
  iconsHeld?: boolean;
}) {
  // Asked for once the frame that lets them go has been painted, behind what it showed.
  const iconsAsked = useAfterPaint(!(iconsHeld && Platform.OS === 'web'));
  const [rowWidth, setRowWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});
  const columns = columnsFor(tiles.length, rowWidth, Math.max(0, ...Object.values(labelWidths)));
  const width = columns === tiles.length ? undefined : (rowWidth - GAP * (columns - 1)) / columns;
  return (
    <View>
      <Heading level={2} style={styles.heading}>
        {heading}
      </Heading>
      <View style={styles.row} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
        {tiles.map((tile) => (
          <Tile
            key={tile.label}
            tile={tile}
            iconHeld={!iconsAsked}
            labelSize={labelSize}
            width={width}
            onLabelWidth={(labelWidth) =>
              setLabelWidths((known) =>
                known[tile.label] === labelWidth ? known : { ...known, [tile.label]: labelWidth },
              )
            }
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...font('700', 20, theme.colors.primary), marginHorizontal: theme.spacing.sm },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: GAP,
    marginTop: theme.spacing.lg,
    marginHorizontal: theme.spacing.sm,
  },
  tile: {
    paddingVertical: theme.spacing.md,
    paddingHorizontal: TILE_PADDING,
    alignItems: 'center',
  },
  shared: { flex: 1 },
  pressed: { opacity: 0.7 },
  frame: { backgroundColor: theme.colors.surface, borderRadius: theme.radius.sm, padding: theme.spacing.xxs },
  image: { width: 48, height: 48 },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginTop: theme.spacing.md,
  },
  label: { ...font('500', 12, theme.colors.textDark), textAlign: 'center', flexShrink: 0 },
});
