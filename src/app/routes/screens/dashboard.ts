import { DashboardBinding } from '@/modules/dashboard/dashboard_controller';
import { DashboardView } from '@/modules/dashboard/dashboard_view';
import { HomeBinding } from '@/modules/home/home_controller';
import { HomeView } from '@/modules/home/home_view';
import type { ChunkScreens } from '@/routes/route_screen';

export const screens = {
  dashboard: { view: DashboardView, binding: DashboardBinding },
  home: { view: HomeView, binding: HomeBinding },
} satisfies ChunkScreens<'dashboard'>;
