import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, theme } from '../../../core/theme/app_theme';
import { useController } from '../../../core/use_controller';
import { LogoCard } from '../../../core/widgets/logo_card';
import { PasswordField } from '../../../core/widgets/password_field';
import { EmailField } from '../../../core/widgets/email_field';
import { Screen } from '../../../core/widgets/screen';
import { SubmitButton } from '../../../core/widgets/submit_button';
import { TextField } from '../../../core/widgets/text_field';
import { touchTarget } from '../../../core/widgets/touch_target';
import { SwitchScreenLine } from '../auth_widgets';
import { RegisterController } from './register_controller';

export function RegisterView() {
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
          controller={controller.fullNameController}
          label="Nama"
          hint="Ketikkan nama Anda"
          icon="person-outline"
          autoCapitalize="words"
          autoComplete="name"
        />
        <EmailField controller={controller.emailController} label="Email" hint="Ketikkan email Anda" />
        <PasswordField
          controller={controller.passwordController}
          label="Password"
          hint="Ketikkan password Anda"
          isNew
        />
        <PasswordField
          controller={controller.confirmPasswordController}
          label="Konfirmasi Password"
          hint="Ketikkan ulang password Anda"
          isNew
        />
        <TextField
          controller={controller.phoneController}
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
 * The consent sentence: its first clause, then the rest in a row that wraps between its pieces. The
 * links are controls of their own, each with a 48 high target that takes no room from the lines
 * around it, which a link inside a run of text cannot have.
 */
function ConsentLine({ controller }: { controller: RegisterController }) {
  return (
    <View style={styles.consent}>
      <Text style={styles.consentText}>{"Dengan mengklik 'Daftar' anda telah membaca &"}</Text>
      <View style={styles.consentLinks}>
        <Text style={styles.consentText}>setuju dengan</Text>
        <ConsentLink label="Terms Of Use" onPress={() => controller.showTermsOfUse()} />
        <Text style={styles.consentText}>dan</Text>
        <ConsentLink label="Privacy Policy" onPress={() => controller.showPrivacyPolicy()} />
        <Text style={styles.consentText}>Lumbira</Text>
      </View>
    </View>
  );
}

function ConsentLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.linkTarget}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const { spacing } = theme;

const styles = StyleSheet.create({
  content: { padding: spacing.xxl },
  logoCard: { alignSelf: 'center', marginBottom: 22 },
  form: { gap: spacing.xl },
  consent: { alignItems: 'center', padding: spacing.sm, marginTop: spacing.md, marginBottom: spacing.xl },
  consentText: { ...font('400', 12, theme.colors.black), textAlign: 'center' },
  // A space of the sentence's size between its words.
  consentLinks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    columnGap: 3,
  },
  // A word or more at size 14: wider than 32 and a line of 20.
  linkTarget: touchTarget(32, 20),
  link: { ...font('400', 14, theme.colors.primary), textDecorationLine: 'underline' },
  button: { marginBottom: spacing.xxl },
});
