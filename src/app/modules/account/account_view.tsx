/*
 * Draws the account screen from a controller that its route has already started, and holds no
 * state of its own. `AccountView` fetches the controller once and hands it down to observer
 * components, which redraw when the fields they read change. Presses go back to the controller as
 * method calls, and the result returns through `isEditing`, `isLoading` and `user`. The pencil in
 * the title and the buttons under the form act on the same `isEditing`, so they cannot disagree.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { useController } from '@/life/use_controller';
import { FilledButton } from '@/widgets/controls/filled_button';
import { Icon } from '@/widgets/controls/icon';
import { LinkRows } from '@/widgets/controls/link_row';
import { OutlinedButton } from '@/widgets/controls/outlined_button';
import { SubmitButton } from '@/widgets/controls/submit_button';
import { EmailField } from '@/widgets/fields/email_field';
import { TextField } from '@/widgets/fields/text_field';
import { FormCard } from '@/widgets/layout/form_screen';
import { LoadingState } from '@/widgets/layout/loading_state';
import { Screen } from '@/widgets/layout/screen';

import { AccountController } from './account_controller';

type Props = { controller: AccountController };

/** The pencil that starts editing, the cross that ends it; idle while the profile loads or saves. */
const EditToggle = observer(function EditToggle({ controller }: Props) {
  // The label names what the next press does, not the present mode, and differs from the form's
  // own "Batal" so the two can be told apart by name.
  const label = controller.isEditing ? 'Batal ubah profil' : 'Ubah profil';
  // Blocking the toggle during a save matters: leaving edit mode then would refill the fields with
  // the old record while the new one is still on its way.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: controller.isLoading }}
      aria-disabled={controller.isLoading}
      disabled={controller.isLoading}
      onPress={() => controller.toggleEdit()}
      style={[styles.toggle, controller.isLoading && styles.idle]}
    >
      <Icon name={controller.isEditing ? 'close' : 'edit'} size={24} color={theme.appBar.tint} />
    </Tappable>
  );
});

const UserInfoForm = observer(function UserInfoForm({ controller }: Props) {
  // Read once per draw, so the two editable fields and the button row change together.
  const { isEditing } = controller;
  return (
    <FormCard heading="Personal Information">
      <EmailField field={controller.emailController} label="Email" editable={false} />
      <TextField field={controller.fullNameController} label="Nama" icon="person" editable={isEditing} />
      <TextField
        field={controller.phoneController}
        label="Nomor Telepon / WA"
        icon="phone"
        keyboardType="phone-pad"
        editable={isEditing}
      />
      {isEditing && (
        <View style={styles.editButtons}>
          <OutlinedButton label="Batal" onPress={() => controller.toggleEdit()} style={styles.half} />
          <SubmitButton
            controller={controller}
            label="Simpan"
            onPress={() => void controller.updateProfile()}
            style={styles.half}
          />
        </View>
      )}
    </FormCard>
  );
});

const Body = observer(function Body({ controller }: Props) {
  // The spinner needs both conditions. During a save or a reload `user` is set, so the form stays
  // on screen with what was typed. After a failed first load `isLoading` is false and `user` null,
  // so the form appears with empty fields and "Logout" can still be reached.
  if (controller.isLoading && !controller.user) return <LoadingState style={styles.loading} />;
  return (
    <>
      <UserInfoForm controller={controller} />
      <LinkRows
        rows={[
          { label: 'Kebijakan Privasi', icon: 'privacy-tip', onPress: () => controller.openPage('privacy') },
          { label: 'Syarat dan Ketentuan', icon: 'description', onPress: () => controller.openPage('terms') },
          {
            label: 'Izin dan Pengawasan',
            icon: 'verified-user',
            onPress: () => controller.openPage('licence'),
          },
          { label: 'Pengaduan', icon: 'support-agent', onPress: () => controller.openPage('complaints') },
        ]}
      />
      <LinkRows
        rows={[
          {
            label: 'Hapus Akun',
            icon: 'delete-forever',
            danger: true,
            // This only opens the screen that asks for the password; nothing is deleted by the
            // press itself.
            onPress: () => controller.deleteAccount(),
          },
        ]}
      />
      <FilledButton
        label="Logout"
        icon="logout"
        color={theme.colors.error}
        onPress={() => controller.logout()}
      />
    </>
  );
});

/**
 * Not an observer, because it reads no observable itself. A field such as `isEditing` read
 * directly here would not redraw the screen when it changed; such reads belong in the components
 * below.
 */
export function AccountView() {
  const controller = useController(AccountController);
  return (
    <Screen
      title="Account"
      titleAction={<EditToggle controller={controller} />}
      contentStyle={styles.content}
      testID="account"
    >
      <Body controller={controller} />
    </Screen>
  );
}

/**
 * `half` gives "Batal" and "Simpan" an equal share of the row, and `loading` lets the spinner's
 * area grow to fill the space it is given.
 */
const styles = StyleSheet.create({
  toggle: { padding: theme.spacing.md },
  idle: { opacity: 0.4 },
  content: { padding: theme.spacing.lg, gap: theme.spacing.xl },
  loading: { flex: 1 },
  editButtons: { flexDirection: 'row', gap: theme.spacing.md },
  half: { flex: 1 },
});
