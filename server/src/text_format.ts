// Rupiah with dots between groups of three digits, as the app writes amounts.
export function formatRupiah(amount: number): string {
  return Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

// "Budi Santoso" becomes "B*** S***".
export function maskName(fullName: string): string {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  return words.length === 0 ? 'Nasabah' : words.map((word) => `${[...word][0]}***`).join(' ');
}

const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

// Customers read dates in Western Indonesian Time (UTC+7, no daylight saving).
export function jakartaTime(iso: string): string {
  return new Date(Date.parse(iso) + JAKARTA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
