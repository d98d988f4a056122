/*
 * Draws the account deletion screen: a card listing the consequences, a card with the password
 * field, and the submit button. The texts are fixed, and the typed password lives in the
 * controller's field, so the view keeps no state of its own. Submitting from the field and
 * pressing the button both call hapusAkun, which only opens the confirmation dialog; the request
 * leaves after the customer agrees there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { useController } from '@/life/use_controller';
import { SubmitButton } from '@/widgets/controls/submit_button';
import { PasswordField } from '@/widgets/fields/password_field';
import { FormCard } from '@/widgets/layout/form_screen';
import { Screen } from '@/widgets/layout/screen';

import { DeleteAccountController } from './delete_account_controller';

/**
 * Each sentence is also the React key of its row, so no two may be equal.
 */
const WHAT_HAPPENS = [
  'Anda langsung keluar dari aplikasi di semua perangkat, dan akun ini tidak dapat dipakai untuk login lagi.',
  'Nama, email, nomor telepon, password dan foto bukti transfer Anda dihapus.',
  'Catatan transaksi disimpan tanpa nama Anda selama masa yang diwajibkan peraturan jasa keuangan.',
  'Masih ada saldo atau pinjaman? Hubungi Administrator sebelum menghapus akun.',
];

function WhatHappens() {
  return (
    <FormCard heading="Yang terjadi bila akun dihapus">
      <View role="list" style={styles.list}>
        {WHAT_HAPPENS.map((line) => (
          // One stop a line, read without its bullet.
          <View key={line} style={styles.item} role="listitem" accessible accessibilityLabel={line}>
            <Text style={styles.bullet} aria-hidden>
              {'\u2022'}
            </Text>
            <Text style={styles.line}>{line}</Text>
          </View>
        ))}
      </View>
    </FormCard>
  );
}

export function DeleteAccountView() {
  const controller = useController(DeleteAccountController);
  return (
    <Screen title="Hapus Akun" titleTone="brand" back contentStyle={styles.content} testID="delete-account">
      <WhatHappens />
      <FormCard heading="Konfirmasi dengan password">
        <PasswordField
          field={controller.passwordController}
          label="Password"
          hint="Ketikkan password Anda"
          onSubmit={() => controller.hapusAkun()}
        />
      </FormCard>
      <SubmitButton
        controller={controller}
        label="Hapus Akun Saya"
        icon="delete-forever"
        color={theme.colors.error}
        onPress={() => controller.hapusAkun()}
      />
    </Screen>
  );
}

/**
 * The flex on the line gives the text the width left beside the bullet, so a long sentence wraps
 * inside the row and does not run past its edge.
 */
const styles = StyleSheet.create({
  content: { padding: theme.spacing.lg, gap: theme.spacing.xl },
  list: { gap: theme.spacing.sm },
  item: { flexDirection: 'row', gap: theme.spacing.sm },
  bullet: font('400', 14, theme.colors.textDark),
  line: { ...font('400', 14, theme.colors.textDark), flex: 1 },
});
