import { clipboard } from '@/base/platform/clipboard';
import type { BankAccount } from '@/data/models/bank_account_model';
import { notices } from '@/shell/notices';

/**
 * Copies an account number for a transfer: the digits without the spaces that group them, then says
 * which account was copied, its number as it is written.
 */
export async function copyAccountNumber(account: BankAccount): Promise<void> {
  try {
    await clipboard.setText(account.account_number.replaceAll(' ', ''));
  } catch (error) {
    console.log('Error: ' + String(error));
    notices.show({ title: 'Error', message: 'Nomor rekening tidak dapat disalin', tone: 'error' });
    return;
  }
  notices.show({
    title: 'Info',
    message: `Rekening ${account.bank_name}\n${account.account_number} - ${account.account_holder_name} \nberhasil di copy`,
    position: 'bottom',
    tone: 'brand',
  });
}
