import { RegisterBinding } from '@/modules/auth/register/register_controller';
import { RegisterView } from '@/modules/auth/register/register_view';
import { WaitBinding } from '@/modules/wait/wait_controller';
import { WaitView } from '@/modules/wait/wait_view';
import type { ChunkScreens } from '@/routes/route_screen';

export const screens = {
  register: { view: RegisterView, binding: RegisterBinding },
  wait: { view: WaitView, binding: WaitBinding },
} satisfies ChunkScreens<'onboarding'>;
