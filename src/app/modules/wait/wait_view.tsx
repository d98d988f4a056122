import { StyleSheet, Text } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { useController } from '@/life/use_controller';
import { LogoCard } from '@/widgets/images/logo_card';
import { Heading } from '@/widgets/layout/heading';
import { Screen } from '@/widgets/layout/screen';

import { WaitController } from './wait_controller';

export function WaitView() {
  const controller = useController(WaitController);
  return (
    <Screen background={theme.colors.primary} statusBar="light" contentStyle={styles.content} testID="wait">
      <Heading level={1} style={styles.title}>
        {'Akun Anda sedang dalam \npeninjauan.'}
      </Heading>
      <Text style={styles.subtitle}>{'Silahkan hubungi admin untuk \naktivasi akun.'}</Text>
      <LogoCard size={250} radius={10} style={styles.logoCard} />
      <OutlinedButton
        label="KELUAR"
        width={180}
        color={theme.colors.error}
        onPress={() => controller.goToLogin()}
      />
      <OutlinedButton
        label="KONTAK ADMIN"
        width={250}
        color={theme.colors.info}
        onPress={() => void controller.onClickChatWhatsapp()}
        style={styles.contact}
      />
    </Screen>
  );
}

function OutlinedButton(props: {
  label: string;
  /** The least width: a label made wider by the system's font scale widens the button. */
  width: number;
  color: string;
  onPress: () => void;
  style?: object;
}) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { minWidth: props.width, backgroundColor: props.color },
        props.style,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonLabel}>{props.label}</Text>
    </Tappable>
  );
}

const { spacing } = theme;

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { ...font('700', 24, theme.colors.onPrimary), textAlign: 'center', marginTop: spacing.md },
  subtitle: { ...font('700', 20, theme.colors.onPrimary), textAlign: 'center', marginTop: spacing.xs },
  logoCard: { marginVertical: spacing.huge },
  button: {
    ...theme.filledButton.container,
    borderWidth: 2,
    borderColor: theme.colors.onPrimary,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: font('700', 14, theme.colors.onPrimary),
  contact: { marginTop: spacing.huge },
});
