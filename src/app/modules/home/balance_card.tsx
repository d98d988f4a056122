import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { CurrencyFormat } from '@/data/services/currency_format';
import { FittedLine } from '@/widgets/layout/fitted_line';

import type { HomeController } from './home_controller';

type Props = { controller: HomeController };

const Caption = observer(function Caption({ controller }: Props) {
  // False until the premium answer arrives, so the inactive caption shows first.
  return controller.isPremium ? (
    <Text style={styles.active}>Saldo Aktif</Text>
  ) : (
    <Text style={styles.inactive}>Saldo Belum Aktif</Text>
  );
});

/**
 * The balance starts at 0 and keeps its last good value when a reload fails.
 */
const Amount = observer(function Amount({ controller }: Props) {
  return (
    <FittedLine
      text={'Rp ' + CurrencyFormat.convertToIdr(controller.balance)}
      style={styles.amount}
      testID="home-balance"
    />
  );
});

/**
 * Caption and amount redraw apart: a premium answer leaves the amount line alone. The card is one
 * TalkBack stop that reads both lines in turn ("Saldo Aktif, Rp 2.750.000"): the amount means nothing
 * without its caption.
 */
export function BalanceCard({ controller }: Props) {
  return (
    <View style={[theme.card, styles.card]} accessible testID="balance-card">
      <Caption controller={controller} />
      <Amount controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, margin: 10, padding: 20 },
  active: font('700', 18, theme.colors.success),
  inactive: font('400', 18, theme.colors.textGrey),
  amount: font('700', 32, theme.colors.primary),
});
