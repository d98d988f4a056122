/*
 * Draws the sign-up form and passes what the customer does to `RegisterController`, keeping no
 * state of its own. Each input is bound to one of the controller's fields, so typed text lives
 * there and is read from there on submission. The consent sentence and the line under the button
 * lead to the legal pages and back to sign-in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { MIN_TOUCH_TARGET } from '@/base/theme/touch_target';
import { useController } from '@/life/use_controller';
import { SwitchScreenLine } from '@/modules/auth/auth_widgets';
import { SubmitButton } from '@/widgets/controls/submit_button';
import { EmailField } from '@/widgets/fields/email_field';
import { PasswordField } from '@/widgets/fields/password_field';
import { TextField } from '@/widgets/fields/text_field';
import { LogoCard } from '@/widgets/images/logo_card';
import { Screen } from '@/widgets/layout/screen';

import { RegisterController } from './register_controller';

/**
 * The form can be sent in two ways, from the phone field's keyboard or with the button, and both
 * call the same `register`. The title bar's back and the "Login" link likewise share `goToLogin`.
 * The labels double as the names by which the tests find the fields and the button, so changing
 * one breaks them.
 */
export function RegisterView() {
  // Looked up once here and handed down as a prop, so `ConsentLine` works on the same instance as
  // the fields.
  const controller = useController(RegisterController);
  return (
    <Screen
      title="Pendaftaran Akun"
      back={() => controller.goToLogin()}
      contentStyle={styles.content}
      testID="register"
    >
      <LogoCard size={100} radius={30} style={styles.logoCard} />
      <View style={styles.form}>
        <TextField
          field={controller.fullNameController}
          label="Nama"
          hint="Ketikkan nama Anda"
          icon="person-outline"
          autoCapitalize="words"
          autoComplete="name"
        />
        <EmailField field={controller.emailController} label="Email" hint="Ketikkan email Anda" />
        <PasswordField
          field={controller.passwordController}
          label="Password"
          hint="Ketikkan password Anda"
          isNew
        />
        <PasswordField
          field={controller.confirmPasswordController}
          label="Konfirmasi Password"
          hint="Ketikkan ulang password Anda"
          isNew
        />
        <TextField
          field={controller.phoneController}
          label="Nomor Telepon / WA"
          hint="Ketikkan Nomor Telepon / WA Anda"
          icon="phone"
          keyboardType="phone-pad"
          autoComplete="tel"
          onSubmit={() => void controller.register()}
        />
      </View>
      <ConsentLine controller={controller} />
      <SubmitButton
        controller={controller}
        label="Daftar"
        onPress={() => void controller.register()}
        style={styles.button}
      />
      <SwitchScreenLine prompt="Sudah punya Akun? " action="Login" onPress={() => controller.goToLogin()} />
    </Screen>
  );
}

/**
 * The consent sentence, one run of text with its two links inline. A link inside a run of text cannot
 * be padded on Android, where its target is the line it sits on; on the web the padding below grows it
 * to 48 high without moving a line.
 */
function ConsentLine({ controller }: { controller: RegisterController }) {
  // The spaces around the links are inside string literals because JSX drops whitespace next to a
  // line break; as plain text, the words would run into the links.
  return (
    <Text style={styles.consent}>
      {"Dengan mengklik 'Daftar' anda telah membaca & setuju dengan "}
      <ConsentLink label="Terms Of Use" onPress={() => controller.showTermsOfUse()} />
      {' dan '}
      <ConsentLink label="Privacy Policy" onPress={() => controller.showPrivacyPolicy()} />
      {' Lumbira'}
    </Text>
  );
}

/**
 * A nested `Text`, not a button, so that it wraps with the sentence around it. The link role has
 * to be given by hand, as a pressable `Text` does not announce itself as a link.
 */
function ConsentLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link}>
      {label}
    </Text>
  );
}

/**
 * Has to stand above `styles`, which reads it as soon as the module loads.
 */
const { spacing } = theme;

/**
 * The link's padding makes up what its line lacks of the touch target: for a target of 48, (48 -
 * 20) / 2 gives 14 above and 14 below, and 14 + 20 + 14 = 48. A change of the link's font size
 * changes the 20 as well.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xxl },
  logoCard: { alignSelf: 'center', marginBottom: 22 },
  form: { gap: spacing.xl },
  consent: {
    ...font('400', 12, theme.colors.black),
    textAlign: 'center',
    padding: spacing.sm,
    marginTop: spacing.md,
    marginBottom: spacing.xl,
  },
  link: {
    ...font('400', 14, theme.colors.primary),
    textDecorationLine: 'underline',
    // A line of size 14 in Poppins is 20 high; the padding of an inline run takes no room.
    paddingVertical: (MIN_TOUCH_TARGET - 20) / 2,
  },
  button: { marginBottom: spacing.xxl },
});
