import { navigation } from '../../core/navigation';
import { chatWithAdmin } from '../../core/whatsapp';
import { Routes } from '../../routes/route_names';
import { SettingsController } from '../settings/settings_controller';

export class WaitController extends SettingsController {
  override onInit(): void {
    super.onInit();
    void this.fetchSettings();
  }

  async onClickChatWhatsapp(): Promise<void> {
    await chatWithAdmin(this.isSettingsLoaded ? this.settings : undefined);
  }

  /** Back to sign-in; the stored sign-in state is left as it is. */
  goToLogin(): void {
    navigation.replaceAll(Routes.login);
  }
}
