import { AccountBinding } from '@/modules/account/account_controller';
import { AccountView } from '@/modules/account/account_view';
import { ExploreBinding } from '@/modules/explore/explore_controller';
import { ExploreView } from '@/modules/explore/explore_view';
import type { ScreenCode } from '@/routes/lazy_page';

export const explore: ScreenCode = { view: ExploreView, binding: ExploreBinding };
export const account: ScreenCode = { view: AccountView, binding: AccountBinding };
