/*
 * Pairs the splash and login views with their bindings as the `firstPage` chunk; leaving either
 * out, or adding another chunk's route, fails to compile.
 */
import { LoginBinding } from '@/modules/auth/login/login_controller';
import { LoginView } from '@/modules/auth/login/login_view';
import { SplashBinding } from '@/modules/splash/splash_controller';
import { SplashView } from '@/modules/splash/splash_view';
import type { ChunkScreens } from '@/routes/route_screen';

export const screens = {
  splash: { view: SplashView, binding: SplashBinding },
  login: { view: LoginView, binding: LoginBinding },
} satisfies ChunkScreens<'firstPage'>;
