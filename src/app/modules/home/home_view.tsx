import { useController } from '@/life/use_controller';
import { useScreenWidth } from '@/widgets/layout/app_column';
import { refreshControl } from '@/widgets/layout/refresh_control';
import { Screen } from '@/widgets/layout/screen';

import { BalanceCard } from './balance_card';
import { PromotionalBanner } from './carousel_sections';
import { HomeController } from './home_controller';
import { HomeHeader } from './home_header';
import { MarqueeFooter, MarqueeHeader, MarqueeNotif } from './home_strips';
import { ContactActions, QuickActions } from './quick_actions';

/**
 * The home tab. It reads no field itself: each section observes only what it draws, so an answer
 * redraws its own section and nothing else.
 */
export function HomeView() {
  const controller = useController(HomeController);
  const width = useScreenWidth();
  return (
    // The dashboard's bottom bar keeps the page clear of the bottom system bar.
    <Screen
      heading="Home"
      edges={['top']}
      refreshControl={refreshControl(() => controller.loadAll())}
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
    </Screen>
  );
}
