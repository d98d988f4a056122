/** The one Rupiah formatter: whole Rupiah, "." between groups of three digits, no symbol. */
export class CurrencyFormat {
  static convertToIdr(amount: number): string {
    // Rounding the absolute value sends halves away from zero; BigInt writes every digit of large amounts.
    const digits = BigInt(Math.round(Math.abs(amount))).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    // An amount that rounds to zero is shown as 0, never as -0.
    return amount < 0 && digits !== '0' ? `-${grouped}` : grouped;
  }
}
