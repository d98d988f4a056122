import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, theme } from '../../../core/theme/app_theme';
import { useController } from '../../../core/use_controller';
import { LogoCard } from '../../../core/widgets/logo_card';
import { FilledButton } from '../../../core/widgets/filled_button';
import { TextField } from '../../../core/widgets/text_field';
import { TitleBar } from '../../../core/widgets/title_bar';
import { PasswordField, SwitchScreenLine } from '../auth_widgets';
import { RegisterController } from './register_controller';

export function RegisterView() {
  const controller = useController(RegisterController);
  return (
    <View style={styles.screen} testID="register">
      <TitleBar title="Pendaftaran Akun" onBack={() => controller.goToLogin()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LogoCard size={100} radius={30} style={styles.logoCard} />
        <TextField
          controller={controller.fullNameController}
          form={controller.formKey}
          validator={controller.validateFullName}
          label="Nama"
          hint="Ketikkan nama Anda"
          icon="person-outline"
          autoCapitalize="words"
          autoComplete="name"
          testID="register-name"
        />
        <View style={styles.gap20} />
        <TextField
          controller={controller.emailController}
          form={controller.formKey}
          validator={controller.validateEmail}
          label="Email"
          hint="Ketikkan email Anda"
          icon="mail-outline"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          testID="register-email"
        />
        <View style={styles.gap20} />
        <PasswordFields controller={controller} />
        <View style={styles.gap20} />
        <TextField
          controller={controller.phoneController}
          form={controller.formKey}
          validator={controller.validatePhone}
          label="Nomor Telepon / WA"
          hint="Ketikkan Nomor Telepon / WA Anda"
          icon="phone"
          keyboardType="phone-pad"
          autoComplete="tel"
          testID="register-phone"
        />
        <ConsentLine controller={controller} />
        <RegisterButton controller={controller} />
        <View style={styles.gap24} />
        <SwitchScreenLine prompt="Sudah punya Akun? " action="Login" onPress={() => controller.goToLogin()} />
      </ScrollView>
    </View>
  );
}

const PasswordFields = observer(function PasswordFields({ controller }: { controller: RegisterController }) {
  return (
    <>
      <PasswordField
        controller={controller.passwordController}
        form={controller.formKey}
        validator={controller.validatePassword}
        label="Password"
        hint="Ketikkan password Anda"
        autoComplete="new-password"
        visible={controller.isPasswordVisible}
        onToggleVisible={() => controller.togglePasswordVisibility()}
        testID="register-password"
      />
      <View style={styles.gap20} />
      <PasswordField
        controller={controller.confirmPasswordController}
        form={controller.formKey}
        validator={controller.validateConfirmPassword}
        label="Konfirmasi Password"
        hint="Ketikkan ulang password Anda"
        autoComplete="new-password"
        visible={controller.isConfirmPasswordVisible}
        onToggleVisible={() => controller.toggleConfirmPasswordVisibility()}
        testID="register-confirm-password"
      />
    </>
  );
});

function ConsentLine({ controller }: { controller: RegisterController }) {
  return (
    <Text style={styles.consent}>
      {"Dengan mengklik 'Daftar' anda telah membaca & setuju dengan "}
      <Text accessibilityRole="link" style={styles.link} onPress={() => controller.showTermsOfUse()}>
        Terms Of Use
      </Text>
      {' dan '}
      <Text accessibilityRole="link" style={styles.link} onPress={() => controller.showPrivacyPolicy()}>
        Privacy Policy
      </Text>
      {' Lumbira'}
    </Text>
  );
}

const RegisterButton = observer(function RegisterButton({ controller }: { controller: RegisterController }) {
  return (
    <FilledButton label="Daftar" loading={controller.isLoading} onPress={() => void controller.register()} />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 24 },
  logoCard: { alignSelf: 'center', marginBottom: 22 },
  consent: {
    ...font('400', 12, theme.colors.black),
    textAlign: 'center',
    padding: 10,
    marginTop: 12,
    marginBottom: 20,
  },
  link: { ...font('400', 14, theme.colors.primary), textDecorationLine: 'underline' },
  gap20: { height: 20 },
  gap24: { height: 24 },
});
