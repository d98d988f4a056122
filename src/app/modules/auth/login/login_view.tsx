import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, theme } from '../../../core/theme/app_theme';
import { useController } from '../../../core/use_controller';
import { LogoCard } from '../../../core/widgets/logo_card';
import { FilledButton } from '../../../core/widgets/filled_button';
import { TextField } from '../../../core/widgets/text_field';
import { PasswordField, SwitchScreenLine } from '../auth_widgets';
import { LoginController } from './login_controller';

export function LoginView() {
  const controller = useController(LoginController);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login"
    >
      <LogoCard size={200} radius={10} padding={20} color={theme.colors.background} style={styles.logoCard} />
      <Text style={styles.heading} accessibilityRole="header">
        LOGIN
      </Text>
      <TextField
        controller={controller.emailController}
        form={controller.formKey}
        validator={controller.validateEmail}
        label="Email"
        hint="Enter your email"
        icon="mail-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        testID="login-email"
      />
      <View style={styles.gap20} />
      <LoginPasswordField controller={controller} />
      <View style={styles.gap32} />
      <SignInButton controller={controller} />
      <View style={styles.gap24} />
      <SwitchScreenLine
        prompt="Belum punya akun? "
        action="Daftar"
        onPress={() => controller.goToRegister()}
      />
    </ScrollView>
  );
}

const LoginPasswordField = observer(function LoginPasswordField({
  controller,
}: {
  controller: LoginController;
}) {
  return (
    <PasswordField
      controller={controller.passwordController}
      form={controller.formKey}
      validator={controller.validatePassword}
      label="Password"
      hint="Enter your password"
      autoComplete="password"
      visible={controller.isPasswordVisible}
      onToggleVisible={() => controller.togglePasswordVisibility()}
      testID="login-password"
    />
  );
});

const SignInButton = observer(function SignInButton({ controller }: { controller: LoginController }) {
  return (
    <FilledButton label="Sign In" loading={controller.isLoading} onPress={() => void controller.login()} />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 24 },
  logoCard: { alignSelf: 'center', marginTop: 40 },
  heading: {
    ...font('700', 32, theme.colors.textDark),
    textAlign: 'center',
    marginTop: 30,
    marginBottom: 28,
  },
  gap20: { height: 20 },
  gap32: { height: 32 },
  gap24: { height: 24 },
});
