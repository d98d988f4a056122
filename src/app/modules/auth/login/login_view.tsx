import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, theme } from '../../../core/theme/app_theme';
import { useController } from '../../../core/use_controller';
import { AssetImage } from '../../../core/widgets/asset_image';
import { FilledButton } from '../../../core/widgets/filled_button';
import { TextField } from '../../../core/widgets/text_field';
import { PasswordEyeButton, SwitchScreenLine } from '../auth_widgets';
import { LoginController } from './login_controller';

const logo = require('../../../../../assets/images/logo.png');

export function LoginView() {
  const controller = useController(LoginController);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login"
    >
      <View style={styles.logoCard}>
        <AssetImage source={logo} style={styles.logo} />
      </View>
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
      <PasswordField controller={controller} />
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

const PasswordField = observer(function PasswordField({ controller }: { controller: LoginController }) {
  return (
    <TextField
      controller={controller.passwordController}
      form={controller.formKey}
      validator={controller.validatePassword}
      label="Password"
      hint="Enter your password"
      icon="lock-outline"
      secureTextEntry={!controller.isPasswordVisible}
      autoCapitalize="none"
      autoComplete="password"
      trailing={
        <PasswordEyeButton
          visible={controller.isPasswordVisible}
          onPress={() => controller.togglePasswordVisibility()}
        />
      }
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
  logoCard: {
    alignSelf: 'center',
    width: 200,
    height: 200,
    marginTop: 40,
    padding: 20,
    borderRadius: 10,
    backgroundColor: theme.colors.background,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  logo: { width: '100%', height: '100%' },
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
