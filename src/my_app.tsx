import { AppShell } from './app/core/shell/app_shell';
import { AppPages } from './app/routes/app_pages';

/**
 * The root application object: the themed shell over the route table, opening "/splash". Nothing is
 * awaited before it draws: Android carries the Poppins faces inside the app
 * (plugins/with_android_fonts.js), and the web page declares its own.
 */
export function MyApp() {
  return <AppShell pages={AppPages.routes} initialRoute={AppPages.initial} />;
}
