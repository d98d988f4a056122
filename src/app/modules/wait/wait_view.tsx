import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, theme } from '../../core/theme/app_theme';
import { useController } from '../../core/use_controller';
import { AssetImage } from '../../core/widgets/asset_image';
import { WaitController } from './wait_controller';

const logo = require('../../../../assets/images/logo.png');

export function WaitView() {
  const controller = useController(WaitController);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="wait">
      <Text style={styles.title} accessibilityRole="header">
        {'Akun Anda sedang dalam \npeninjauan.'}
      </Text>
      <Text style={styles.subtitle}>{'Silahkan hubungi admin untuk \naktivasi akun.'}</Text>
      <View style={styles.logoCard}>
        <AssetImage source={logo} style={styles.logo} />
      </View>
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
  logoCard: {
    width: 250,
    height: 250,
    marginVertical: 40,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: theme.colors.surface,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  logo: { width: '100%', height: '100%' },
  button: {
    ...theme.filledButton.container,
    borderWidth: 2,
    borderColor: theme.colors.onPrimary,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: font('700', 14, theme.colors.onPrimary),
  gap40: { height: 40 },
});
