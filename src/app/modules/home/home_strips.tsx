import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { font } from '@/base/theme/app_theme';
import { RunningTextStrip } from '@/widgets/motion/running_text_strip';
import { VerticalTicker } from '@/widgets/motion/vertical_ticker';

import type { HomeController } from './home_controller';

type Props = { controller: HomeController };

const YELLOW_ACCENT = '#FFFF00';
const RED = '#F44336';

export const MarqueeHeader = observer(function MarqueeHeader({ controller }: Props) {
  return <RunningTextStrip text={controller.runningTextHeader} style={[styles.band, styles.headerBand]} />;
});

export const MarqueeNotif = observer(function MarqueeNotif({ controller }: Props) {
  return (
    <VerticalTicker
      lines={controller.runningTextHistory.map((line) => line.running_text)}
      mark=" 💵  "
      lineStyle={styles.notifLine}
      style={styles.notifBand}
    />
  );
});

export const MarqueeFooter = observer(function MarqueeFooter({ controller }: Props) {
  return (
    <RunningTextStrip
      text={controller.runningTextFooter}
      color={RED}
      style={[styles.band, styles.footerBand]}
    />
  );
});

const styles = StyleSheet.create({
  band: { marginHorizontal: 10 },
  headerBand: { marginTop: 10 },
  footerBand: { marginVertical: 10 },
  notifBand: { backgroundColor: YELLOW_ACCENT, marginHorizontal: 10 },
  notifLine: { ...font('700', 12, '#000000'), textAlign: 'left' },
});
