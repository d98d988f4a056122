import { AppPages } from '@/routes/app_pages';
import { AppShell } from '@/shell/app_shell';

/**
 * The root application object: the themed shell over the route table, opening "/splash". Nothing is
 * awaited before it draws: Android carries the Poppins faces inside the app
 * (plugins/with_android_fonts.js), and the web page declares its own.
 */
export function MyApp() {
  return <AppShell pages={AppPages.routes} initialRoute={AppPages.initial} />;
}
