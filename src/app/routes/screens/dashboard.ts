import { DashboardBinding } from '@/modules/dashboard/dashboard_controller';
import { DashboardView } from '@/modules/dashboard/dashboard_view';
import { HomeBinding } from '@/modules/home/home_controller';
import { HomeView } from '@/modules/home/home_view';
import type { ScreenCode } from '@/routes/lazy_page';

export const dashboard: ScreenCode = { view: DashboardView, binding: DashboardBinding };
export const home: ScreenCode = { view: HomeView, binding: HomeBinding };
