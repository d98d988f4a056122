import { RegisterBinding } from '@/modules/auth/register/register_controller';
import { RegisterView } from '@/modules/auth/register/register_view';
import { WaitBinding } from '@/modules/wait/wait_controller';
import { WaitView } from '@/modules/wait/wait_view';
import type { ScreenCode } from '@/routes/lazy_page';

export const register: ScreenCode = { view: RegisterView, binding: RegisterBinding };
export const wait: ScreenCode = { view: WaitView, binding: WaitBinding };
