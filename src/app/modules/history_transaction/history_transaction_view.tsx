import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font, theme } from '@/base/theme/app_theme';
import { spokenDateTime, spokenLabel } from '@/base/validation/spoken';
import type { HistoryTransaction } from '@/data/models/history_transaction';
import { CurrencyFormat } from '@/data/services/currency_format';
import { useController } from '@/life/use_controller';
import { Icon, type IconName } from '@/widgets/controls/icon';
import { EmptyState } from '@/widgets/layout/empty_state';
import { FittedLine } from '@/widgets/layout/fitted_line';
import { LongList } from '@/widgets/layout/long_list';
import { Screen } from '@/widgets/layout/screen';

import { HistoryTransactionController } from './history_transaction_controller';

const APPROVED = theme.colors.success;
const NOT_APPROVED = theme.colors.error;
const REMARK_GREY = '#9E9E9E';
const CHIP_GREY = '#EEEEEE';
const DATE_GREY = '#424242';
const ICON_BOX = 60;

/**
 * Matches the exact text, capitals included: 'Topup' gives the input icon, while 'topup' or an
 * unknown kind falls through to 'output' and does not fail.
 */
function iconFor(transactionType: string): IconName {
  if (transactionType === 'Topup') return 'input';
  if (transactionType === 'Upgrade Premium') return 'verified-user';
  return 'output';
}

/** The status on its fill, which changes colour over 300 ms; it is not a control. */
function StatusBadge({ status }: { status: string }) {
  // A number, because the fill is interpolated between 0 and 1. Any text but 'Approve', an empty
  // one included, counts as 0.
  const approved = status === 'Approve' ? 1 : 0;
  // The initialiser runs once per mounted badge, so later renders keep the same animated value and
  // a fade in progress is not lost.
  const [fill] = useState(() => new Animated.Value(approved));
  // The end the fill was last sent to. It is a ref because changing it must not cause a render.
  const target = useRef(approved);
  useEffect(() => {
    // A badge is drawn in its colour at once; only a change of status moves it.
    if (target.current === approved) return;
    // Recorded before the start, so the next change is compared with this one. From 'Pending' to
    // 'Approve', target goes from 0 to 1 and the fill follows.
    target.current = approved;
    // Colours cannot run on the native driver.
    const animation = Animated.timing(fill, { toValue: approved, duration: 300, useNativeDriver: false });
    animation.start();
    // Runs on unmount and before the next change of status; a new fade then starts from the colour
    // reached so far.
    return () => animation.stop();
  }, [approved, fill]);
  // 0 gives the error colour, 1 the success colour, and values between them a blend, which is what
  // shows during the fade.
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [NOT_APPROVED, APPROVED] });
  return (
    <Animated.View style={[styles.badge, { backgroundColor }]} testID="status-badge">
      <Text style={styles.badgeText}>{status}</Text>
    </Animated.View>
  );
}

/** The card as TalkBack says it, in one swipe: what happened, how it stands, how much, when, why. */
function spokenCard({ transactionType, status, amount, transactionDate, ket }: HistoryTransaction): string {
  const amountText = 'Rp ' + CurrencyFormat.convertToIdr(amount);
  return [transactionType, status, amountText, spokenDateTime(transactionDate), ket].join(', ');
}

/**
 * Measures, unseen, the widest word of a text in its style: the least room the text needs for no word
 * to break over two lines.
 */
function WidestWord({
  text,
  style,
  onWidth,
}: {
  text: string;
  style: TextStyle;
  onWidth: (width: number) => void;
}) {
  return (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
    >
      {text.split(/\s+/).map((word, index) => (
        <Text key={index} style={style}>
          {word}
        </Text>
      ))}
    </View>
  );
}

/** What a card shows that takes work to make, made once per load for every record. */
interface DrawnRecord {
  transaction: HistoryTransaction;
  amount: string;
  label: string | undefined;
}

function drawnRecord(transaction: HistoryTransaction): DrawnRecord {
  return {
    transaction,
    amount: 'Rp ' + CurrencyFormat.convertToIdr(transaction.amount),
    label: spokenLabel(spokenCard(transaction)),
  };
}

/**
 * The badge stands beside the amount and the remark while the remark's widest word has room there,
 * and goes under them where a large system font scale leaves it too little.
 */
const HistoryCard = memo(function HistoryCard({
  record: { transaction, amount, label },
}: {
  record: DrawnRecord;
}) {
  const [rowWidth, setRowWidth] = useState(0);
  const [wordWidth, setWordWidth] = useState(0);
  const color = transaction.status === 'Approve' ? APPROVED : NOT_APPROVED;
  // At least 60 % of the row, as before the row is measured.
  const startWidth =
    rowWidth === 0 ? '60%' : Math.min(rowWidth, Math.max(rowWidth * 0.6, ICON_BOX + spacing.sm + wordWidth));
  return (
    <View style={styles.card} accessible accessibilityLabel={label} testID="history-card">
      <View
        style={[styles.row, styles.wrapping]}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      >
        <View style={[styles.start, { minWidth: startWidth }]}>
          <View style={styles.iconBox}>
            {/* The chip below names the kind in words. */}
            <Icon name={iconFor(transaction.transactionType)} size={44} color={color} aria-hidden />
          </View>
          <View style={styles.texts}>
            <FittedLine text={amount} style={styles.amount} />
            <Text style={styles.ket}>{transaction.ket}</Text>
            <WidestWord text={transaction.ket} style={styles.ket} onWidth={setWordWidth} />
          </View>
        </View>
        <StatusBadge status={transaction.status} />
      </View>
      <View style={[styles.row, styles.wrapping]}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{transaction.transactionType}</Text>
        </View>
        <Text style={styles.date}>{transaction.transactionDate}</Text>
      </View>
    </View>
  );
});

/** One item of the list: one stop on Android; on the web an item whose texts are read as drawn. */
function _buildHistoryTransactionCard(record: DrawnRecord) {
  return <HistoryCard record={record} />;
}

/**
 * Only the cards on and near the screen are drawn, so a history of thousands opens as fast as one of
 * ten; the white panel is the list's content, as long as the whole history.
 */
const HistoryList = observer(function HistoryList({
  controller,
}: {
  controller: HistoryTransactionController;
}) {
  const history = controller.historyTransactions;
  const records = useMemo(() => history.map(drawnRecord), [history]);
  const insets = useSafeAreaInsets();
  return (
    <LongList
      items={records}
      renderItem={_buildHistoryTransactionCard}
      name="Riwayat Saldo"
      empty={<EmptyState icon="account-balance" text="Tidak ada data Riwayat Saldo." />}
      style={styles.list}
      contentContainerStyle={[styles.panel, { marginBottom: spacing.sm + insets.bottom }]}
      testID="history-transaction"
    />
  );
});

export function HistoryTransactionView() {
  const controller = useController(HistoryTransactionController);
  return (
    <Screen title="Riwayat Saldo" titleTone="brand" back preset="fixed" edges={[]}>
      <HistoryList controller={controller} />
    </Screen>
  );
}

const { spacing, radius } = theme;

const styles = StyleSheet.create({
  list: { flex: 1 },
  panel: {
    margin: spacing.sm,
    padding: spacing.sm,
    backgroundColor: theme.colors.surface,
    borderRadius: radius.xl,
    elevation: 2,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  card: {
    marginBottom: spacing.sm,
    padding: spacing.md,
    gap: spacing.xl,
    backgroundColor: theme.colors.surface,
    borderRadius: radius.xl,
    elevation: 2,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
  // The status goes under the amount, and the date under the kind, where there is too little room
  // beside them.
  wrapping: { flexWrap: 'wrap' },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
  },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  texts: { gap: 5, flexShrink: 1 },
  measure: { position: 'absolute', opacity: 0, alignItems: 'flex-start' },
  amount: font('500', 15, theme.colors.black),
  ket: font('400', 14, REMARK_GREY),
  badge: {
    minHeight: 35,
    padding: 5,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font('400', 14, theme.colors.onPrimary), textAlign: 'center' },
  chip: {
    backgroundColor: CHIP_GREY,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  chipText: font('400', 13, theme.colors.black),
  date: { ...font('400', 12, DATE_GREY), flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
});
