import type { Db } from './sqlite';

// The service's own content, present in every database from its creation: the app has nothing
// to show without it. Customer accounts are never part of it (demo accounts live in demo_data.ts).

const BANK_ACCOUNTS = [
  { bank_name: 'Bank BCA', account_number: '8720135546', bank_code: '014' },
  { bank_name: 'Bank Mandiri', account_number: '1370018822649', bank_code: '008' },
  { bank_name: 'Bank BRI', account_number: '034101000743308', bank_code: '002' },
];
const ACCOUNT_HOLDER = 'PT Lumbira Dana Usaha';

const SETTINGS = {
  official_wa: '6281290001234',
  message_wa: 'Halo Admin Lumbira, saya ingin bertanya tentang pinjaman usaha.',
  address: 'Jl. Medan Merdeka Selatan No. 8, Gambir, Jakarta Pusat 10110',
  lat_lng: '-6.1812,106.8266',
  profile:
    '<h2>PT Lumbira Dana Usaha</h2>' +
    '<p>Lumbira adalah layanan pinjaman usaha online untuk pelaku UMKM di seluruh Indonesia.</p>' +
    '<p>Jam operasional: <strong>Senin - Jumat, 08.00 - 17.00 WIB</strong>.</p>',
};

const CAROUSELS = [
  { placement: 'header', image_file: 'header-1.jpg', title: 'Pinjaman Usaha Cepat' },
  { placement: 'header', image_file: 'header-2.jpg', title: 'Cair dalam 1 Hari' },
  { placement: 'header', image_file: 'header-3.jpg', title: 'Bunga Ringan' },
  { placement: 'promo', image_file: 'promo-1.jpg', title: 'Promo Premium' },
  { placement: 'promo', image_file: 'promo-2.jpg', title: 'Top-up Mudah' },
  { placement: 'promo', image_file: 'promo-3.jpg', title: 'Aman dan Terdaftar' },
];

const RUNNING_TEXTS = {
  header: 'Selamat datang di Lumbira, mitra pinjaman usaha Anda. Ajukan pinjaman dengan mudah dan aman.',
  footer: 'Waspada penipuan! Lumbira tidak pernah meminta kode OTP atau password Anda.',
};

const ACTIVITY_LINES = [
  'Lumbira melayani pelaku usaha di seluruh Indonesia',
  'Upgrade Premium untuk membuka fitur Kirim ke Bank dan E-Wallet',
  'Bayar angsuran tepat waktu untuk menjaga skor kredit Anda',
];

const PAGE_CONTENTS: Record<string, { running_text: string; page_content: string }> = {
  jelajah: {
    running_text: 'Kenali Lumbira dan lembaga pengawas jasa keuangan di Indonesia.',
    page_content:
      '<h3>Informasi Layanan</h3>' +
      '<p>Lumbira menyalurkan pinjaman usaha secara online. Semua transaksi dikonfirmasi oleh administrator.</p>' +
      '<ul><li>Top-up saldo melalui rekening resmi di bawah ini.</li>' +
      '<li>Jangan transfer ke rekening selain rekening resmi Lumbira.</li></ul>',
  },
  'upgrade-premium': {
    running_text:
      'Upgrade Premium untuk menikmati fitur Bayar Angsuran, Kirim ke Bank dan Kirim ke E-Wallet.',
    page_content:
      '<h3>Cara Upgrade Premium</h3>' +
      '<ol><li>Transfer biaya upgrade sebesar <strong>Rp 150.000</strong> ke salah satu rekening di bawah.</li>' +
      '<li>Unggah foto bukti transfer.</li>' +
      '<li>Tunggu konfirmasi dari administrator.</li></ol>',
  },
  'tentang-lumbira': {
    running_text: 'Lumbira: pinjaman usaha yang mudah, cepat dan aman.',
    page_content:
      '<h2>Tentang Lumbira</h2>' +
      '<p>Lumbira membantu usaha mikro, kecil dan menengah mendapatkan modal kerja tanpa proses yang rumit.</p>' +
      '<p>Kantor kami berada di Jakarta Pusat dan melayani nasabah di seluruh Indonesia.</p>',
  },
  'tentang-ojk': {
    running_text: 'Otoritas Jasa Keuangan mengawasi layanan jasa keuangan di Indonesia.',
    page_content:
      '<h2>Otoritas Jasa Keuangan (OJK)</h2>' +
      '<p>OJK adalah lembaga yang mengatur dan mengawasi kegiatan jasa keuangan di Indonesia.</p>' +
      '<p>Informasi lebih lanjut: <a href="https://www.ojk.go.id">www.ojk.go.id</a></p>',
  },
  'tentang-afpi': {
    running_text: 'AFPI adalah asosiasi penyelenggara pendanaan bersama berbasis teknologi.',
    page_content:
      '<h2>Asosiasi Fintech Pendanaan Bersama Indonesia (AFPI)</h2>' +
      '<p>AFPI menetapkan kode etik bagi penyelenggara layanan pendanaan berbasis teknologi.</p>' +
      '<p>Informasi lebih lanjut: <a href="https://afpi.or.id">afpi.or.id</a></p>',
  },
  'tentang-bank-indonesia': {
    running_text: 'Bank Indonesia adalah bank sentral Republik Indonesia.',
    page_content:
      '<h2>Bank Indonesia</h2>' +
      '<p>Bank Indonesia menjaga stabilitas nilai rupiah dan kelancaran sistem pembayaran.</p>' +
      '<p>Informasi lebih lanjut: <a href="https://www.bi.go.id">www.bi.go.id</a></p>',
  },
};

const COMBO_LISTS: Record<string, string[]> = {
  'payment-method-pay-installments': ['Transfer Bank', 'Virtual Account', 'Indomaret', 'Alfamart'],
  'payment-method-send-to-bank': ['BCA', 'Mandiri', 'BRI', 'BNI', 'CIMB Niaga', 'Permata'],
  'payment-method-end-to-ewallet': ['GoPay', 'OVO', 'DANA', 'ShopeePay', 'LinkAja'],
  'list-bank': BANK_ACCOUNTS.map((account) => `${account.bank_name} - ${account.account_number}`),
};

export function seedServiceContent(db: Db): void {
  const bank = db.prepare(
    'INSERT INTO service_bank_accounts (bank_name, account_number, account_holder_name, bank_code) VALUES (?, ?, ?, ?)',
  );
  BANK_ACCOUNTS.forEach((a) => bank.run(a.bank_name, a.account_number, ACCOUNT_HOLDER, a.bank_code));
  db.prepare(
    `INSERT INTO settings (id, official_wa, message_wa, address, lat_lng, profile)
     VALUES (1, @official_wa, @message_wa, @address, @lat_lng, @profile)`,
  ).run(SETTINGS);
  const carousel = db.prepare('INSERT INTO carousels (placement, image_file, title) VALUES (?, ?, ?)');
  CAROUSELS.forEach((c) => carousel.run(c.placement, c.image_file, c.title));
  const runningText = db.prepare('INSERT INTO running_texts (placement, running_text) VALUES (?, ?)');
  Object.entries(RUNNING_TEXTS).forEach(([placement, text]) => runningText.run(placement, text));
  const line = db.prepare('INSERT INTO activity_lines (running_text) VALUES (?)');
  ACTIVITY_LINES.forEach((text) => line.run(text));
  const page = db.prepare('INSERT INTO page_contents (slug, running_text, page_content) VALUES (?, ?, ?)');
  Object.entries(PAGE_CONTENTS).forEach(([slug, p]) => page.run(slug, p.running_text, p.page_content));
  const option = db.prepare('INSERT INTO combo_options (list_name, label) VALUES (?, ?)');
  Object.entries(COMBO_LISTS).forEach(([name, labels]) => labels.forEach((label) => option.run(name, label)));
}
