import { AccountBinding } from '@/modules/account/account_controller';
import { AccountView } from '@/modules/account/account_view';
import { ExploreBinding } from '@/modules/explore/explore_controller';
import { ExploreView } from '@/modules/explore/explore_view';
import type { ChunkScreens } from '@/routes/route_screen';

export const screens = {
  explore: { view: ExploreView, binding: ExploreBinding },
  account: { view: AccountView, binding: AccountBinding },
} satisfies ChunkScreens<'dashboardTabs'>;
