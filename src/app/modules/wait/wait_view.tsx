import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, theme } from '../../core/theme/app_theme';
import { useController } from '../../core/use_controller';
import { LogoCard } from '../../core/widgets/logo_card';
import { WaitController } from './wait_controller';

export function WaitView() {
  const controller = useController(WaitController);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="wait">
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">
        {'Akun Anda sedang dalam \npeninjauan.'}
      </Text>
      <Text style={styles.subtitle}>{'Silahkan hubungi admin untuk \naktivasi akun.'}</Text>
      <LogoCard size={250} radius={10} style={styles.logoCard} />
      <OutlinedButton
        label="KELUAR"
        width={180}
        color={theme.colors.error}
        onPress={() => controller.goToLogin()}
      />
      <View style={styles.gap40} />
      <OutlinedButton
        label="KONTAK ADMIN"
        width={250}
        color={theme.colors.info}
        onPress={() => void controller.onClickChatWhatsapp()}
      />
    </ScrollView>
  );
}

function OutlinedButton(props: { label: string; width: number; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { width: props.width, backgroundColor: props.color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...font('700', 24, theme.colors.onPrimary), textAlign: 'center', marginTop: 12 },
  subtitle: { ...font('700', 20, theme.colors.onPrimary), textAlign: 'center', marginTop: 8 },
  logoCard: { marginVertical: 40 },
  button: {
    ...theme.filledButton.container,
    borderWidth: 2,
    borderColor: theme.colors.onPrimary,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: font('700', 14, theme.colors.onPrimary),
  gap40: { height: 40 },
});
