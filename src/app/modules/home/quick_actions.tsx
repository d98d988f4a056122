import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/shell/routes';
import { ActionTileRow } from '@/widgets/controls/action_tile_row';

import type { HomeController } from './home_controller';

export const QuickActions = observer(function QuickActions({ controller }: { controller: HomeController }) {
  const waiting = controller.gateWaiting;
  return (
    <ActionTileRow
      heading="Transaksi dan Pinjaman"
      iconsHeld={!controller.isHeaderShown}
      tiles={[
        {
          image: require('@assets/images/icon-1.png'),
          label: 'Kirim ke\nBank',
          onPress: () => controller.onClickKirimKeBank(),
          busy: waiting === Routes.sendToBank,
        },
        {
          image: require('@assets/images/icon-2.png'),
          label: 'Kirim ke\nE-Wallet',
          onPress: () => controller.onClickKirimKeEWallet(),
          busy: waiting === Routes.sendToEWallet,
        },
        {
          image: require('@assets/images/icon-3.png'),
          label: 'Bayar\nAngsuran',
          onPress: () => controller.onClickBayarAngsuran(),
          busy: waiting === Routes.payInstallments,
        },
        {
          image: require('@assets/images/icon-4.png'),
          label: 'Upgrade\nPremium',
          onPress: () => controller.onUpgradePremiumTap(),
        },
      ]}
    />
  );
});

export const ContactActions = observer(function ContactActions({
  controller,
}: {
  controller: HomeController;
}) {
  return (
    <View style={styles.lastSection}>
      <ActionTileRow
        heading="Kontak dan Informasi"
        iconsHeld={!controller.isHeaderShown}
        tiles={[
          {
            image: require('@assets/images/icon-5.png'),
            label: 'Chat ke\nWhatsapp',
            onPress: () => void controller.onClickChatWhatsapp(),
          },
          {
            image: require('@assets/images/icon-7.png'),
            label: 'Riwayat\nSaldo',
            onPress: () => controller.onClickRiwayatSaldo(),
          },
          {
            image: require('@assets/images/icon-8.png'),
            label: 'Alamat\n',
            onPress: () => controller.onClickAlamat(),
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  lastSection: { marginBottom: 16 },
});
