/*
 * Draws the home screen's two titled rows of picture buttons. Each row comes from a constant table
 * that pairs a picture and a caption with a handler. The controller is passed down from the
 * exported section through the row to the button, and a tap hands it to the tile's handler, so the
 * tables hold no state and what a tap does is decided in the controller.
 */
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { font, theme } from '../../core/theme/app_theme';
import { AssetImage } from '../../core/widgets/asset_image';
import type { HomeController } from './home_controller';
import { homeStyles } from './home_styles';

interface Tile {
  /**
   * Takes the controller as an argument because the tables are built when the module loads, before
   * a controller is at hand.
   */
  image: ImageSourcePropType;
  /**
   * Holds its own line break and is also the React key, so it must be unique within its row.
   */
  label: string;
  onPress: (controller: HomeController) => void;
}

const TRANSACTION_TILES: readonly Tile[] = [
  {
    image: require('../../../../assets/images/icon-1.png'),
    label: 'Kirim ke\nBank',
    onPress: (c) => c.onClickKirimKeBank(),
  },
  {
    image: require('../../../../assets/images/icon-2.png'),
    label: 'Kirim ke\nE-Wallet',
    onPress: (c) => c.onClickKirimKeEWallet(),
  },
  {
    image: require('../../../../assets/images/icon-3.png'),
    label: 'Bayar\nAngsuran',
    onPress: (c) => c.onClickBayarAngsuran(),
  },
  {
    image: require('../../../../assets/images/icon-4.png'),
    label: 'Upgrade\nPremium',
    onPress: (c) => c.onUpgradePremiumTap(),
  },
];

const CONTACT_TILES: readonly Tile[] = [
  {
    image: require('../../../../assets/images/icon-5.png'),
    label: 'Chat ke\nWhatsapp',
    // `void` drops the promise of the async handler, since a press expects nothing back.
    onPress: (c) => void c.onClickChatWhatsapp(),
  },
  {
    image: require('../../../../assets/images/icon-7.png'),
    label: 'Riwayat\nSaldo',
    onPress: (c) => c.onClickRiwayatSaldo(),
  },
  {
    image: require('../../../../assets/images/icon-8.png'),
    label: 'Alamat\n',
    onPress: (c) => c.onClickAlamat(),
  },
];

/**
 * The spoken label turns the first line break into a space and trims the end: 'Kirim ke\nBank' is
 * read as "Kirim ke Bank", 'Alamat\n' as "Alamat". A second break in a caption would stay in.
 */
function ActionButton({ tile, controller }: { tile: Tile; controller: HomeController }) {
  return (
    <Pressable
      style={({ pressed }) => [theme.card, styles.tile, pressed && styles.pressed]}
      onPress={() => tile.onPress(controller)}
      accessibilityRole="button"
      accessibilityLabel={tile.label.replace('\n', ' ').trim()}
    >
      <View style={styles.frame}>
        <AssetImage source={tile.image} style={styles.image} />
      </View>
      <Text style={styles.label}>{tile.label}</Text>
    </Pressable>
  );
}

function ActionRow({
  heading,
  tiles,
  controller,
}: {
  heading: string;
  tiles: readonly Tile[];
  controller: HomeController;
}) {
  return (
    <View>
      <Text style={homeStyles.sectionHeading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.row}>
        {tiles.map((tile) => (
          <ActionButton key={tile.label} tile={tile} controller={controller} />
        ))}
      </View>
    </View>
  );
}

export function QuickActions({ controller }: { controller: HomeController }) {
  return <ActionRow heading="Transaksi dan Pinjaman" tiles={TRANSACTION_TILES} controller={controller} />;
}

export function ContactActions({ controller }: { controller: HomeController }) {
  return (
    <View style={styles.lastSection}>
      <ActionRow heading="Kontak dan Informasi" tiles={CONTACT_TILES} controller={controller} />
    </View>
  );
}

/**
 * `flex: 1` shares a row equally, so the three contact tiles are wider than the four above: on a
 * 360-wide screen 340 remains, giving (340 - 15) / 4 = 81.25 against (340 - 10) / 3 = 110.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 5, marginTop: 16, marginHorizontal: 10 },
  tile: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  frame: { backgroundColor: theme.colors.surface, borderRadius: 10, padding: 4 },
  image: { width: 48, height: 48 },
  label: { ...font('500', 12, theme.colors.textDark), textAlign: 'center', marginTop: 12 },
  lastSection: { marginBottom: 16 },
});
