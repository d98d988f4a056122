/*
 * Lays out the sign-in form and connects it to LoginController, keeping no state of its own. The
 * controller owns both field objects, with their text and validators, and the inputs work on
 * those. The password field's submit key and the button both call login(), so either way goes
 * through the same submission; the line at the bottom leads to registration.
 */
import { StyleSheet, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { useController } from '@/life/use_controller';
import { SwitchScreenLine } from '@/modules/auth/auth_widgets';
import { SubmitButton } from '@/widgets/controls/submit_button';
import { EmailField } from '@/widgets/fields/email_field';
import { PasswordField } from '@/widgets/fields/password_field';
import { LogoCard } from '@/widgets/images/logo_card';
import { Heading } from '@/widgets/layout/heading';
import { Screen } from '@/widgets/layout/screen';

import { LoginController } from './login_controller';

const { spacing } = theme;

export function LoginView() {
  const controller = useController(LoginController);
  // This component is not an observer, so an observable read directly here would not redraw it.
  // SubmitButton is therefore given the controller itself, not a busy flag read in this render.
  return (
    <Screen contentStyle={styles.content} testID="login">
      <LogoCard size={200} radius={10} padding={20} color={theme.colors.background} style={styles.logoCard} />
      <Heading level={1} style={styles.heading}>
        LOGIN
      </Heading>
      <View style={styles.form}>
        <EmailField field={controller.emailController} label="Email" hint="Enter your email" />
        <PasswordField
          field={controller.passwordController}
          label="Password"
          hint="Enter your password"
          onSubmit={() => void controller.login()}
        />
      </View>
      <SubmitButton
        controller={controller}
        label="Sign In"
        onPress={() => void controller.login()}
        style={styles.button}
      />
      <SwitchScreenLine
        prompt="Belum punya akun? "
        action="Daftar"
        onPress={() => controller.goToRegister()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xxl },
  logoCard: { alignSelf: 'center', marginTop: spacing.huge },
  heading: {
    ...font('700', 32, theme.colors.textDark),
    textAlign: 'center',
    marginTop: 30,
    marginBottom: 28,
  },
  form: { gap: spacing.xl },
  button: { marginTop: spacing.xxxl, marginBottom: spacing.xxl },
});
