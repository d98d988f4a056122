import { AppPages } from '@/routes/app_pages';
import { NavigationShell } from '@/shell/navigation_shell';

/**
 * The root application object: the themed shell over the route table, opening "/splash". Nothing is
 * awaited before it draws: Android carries the Poppins faces inside the app
 * (plugins/with_android_fonts.js), and the web page declares its own.
 */
export function MyApp() {
  return <NavigationShell pages={AppPages.routes} initialRoute={AppPages.initial} />;
}
