import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '../../core/theme/app_theme';
import { useController } from '../../core/use_controller';
import { ContactActions, QuickActions } from './action_tiles';
import { BalanceCard } from './balance_card';
import { PromotionalBanner } from './carousel_sections';
import { HomeController } from './home_controller';
import { HomeHeader } from './home_header';
import { MarqueeFooter, MarqueeHeader, MarqueeNotif } from './home_strips';

/**
 * The home tab. It reads no field itself: each section observes only what it draws, so an answer
 * redraws its own section and nothing else.
 */
export function HomeView() {
  const controller = useController(HomeController);
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        refreshControl={
          // The refresh only starts the loads, so the indicator never stays: sections change as answers come.
          <RefreshControl
            refreshing={false}
            onRefresh={() => controller.loadAll()}
            colors={[theme.colors.primary]}
          />
        }
        testID="home-scroll"
      >
        <HomeHeader controller={controller} width={width} />
        <MarqueeHeader controller={controller} />
        <BalanceCard controller={controller} />
        <QuickActions controller={controller} />
        <PromotionalBanner controller={controller} width={width} />
        <MarqueeNotif controller={controller} />
        <MarqueeFooter controller={controller} />
        <ContactActions controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
});
