/*
 * Holds the default text of four information pages and writes it into the page_contents table.
 * Each entry of LEGAL_PAGES becomes one row: its key is the slug, its running_text and
 * page_content fill the other two columns, and its title is not stored by the seeding.
 * seedLegalPages can run on the same database again, since a row already there wins over the text
 * here. The wording in code therefore only fills gaps.
 */
import type { Db } from './sqlite';

// Pages a store review and the supervisor ask for. They ship as templates, marked as such at the top,
// for the operator to replace with `npm run admin -- set-page <slug> <file.html>` before going live:
// the company's legal name, its licence number and the complaint desk's hours are the operator's to state.

const TEMPLATE =
  '<p><strong>[TEMPLAT: ganti seluruh halaman ini dengan teks resmi sebelum aplikasi dirilis]</strong></p>';

/**
 * Each key identifies its page in the database, so renaming one makes the next seeding add a
 * second row and leaves the old one in place. The values are HTML, and their pieces are joined
 * with nothing in between: a piece that breaks off in mid-sentence must end with a space, as
 * "sesuai " does before "Undang-Undang", or two words run together. The privacy text describes
 * what the server stores, such as passwords kept only as hashes, so a change there needs a change
 * here.
 */
export const LEGAL_PAGES: Record<string, { title: string; running_text: string; page_content: string }> = {
  'kebijakan-privasi': {
    title: 'Kebijakan Privasi',
    running_text: 'Kebijakan Privasi Lumbira: data apa yang kami kumpulkan dan bagaimana kami menjaganya.',
    page_content:
      TEMPLATE +
      '<h2>Kebijakan Privasi</h2>' +
      '<p>Kebijakan ini menjelaskan bagaimana PT Lumbira Dana Usaha mengelola data pribadi Anda sesuai ' +
      'Undang-Undang Nomor 27 Tahun 2022 tentang Pelindungan Data Pribadi.</p>' +
      '<h3>Data yang kami kumpulkan</h3>' +
      '<ul><li>Nama, alamat email dan nomor telepon yang Anda isi saat mendaftar atau mengubah profil.</li>' +
      '<li>Password Anda, yang hanya disimpan dalam bentuk hash.</li>' +
      '<li>Permintaan transaksi yang Anda kirim: jumlah, tanggal, nomor rekening atau e-wallet tujuan, ' +
      'keterangan dan foto bukti transfer yang Anda unggah.</li></ul>' +
      '<p>Aplikasi tidak membaca kontak, lokasi, SMS, kamera atau berkas lain di perangkat Anda. Foto bukti ' +
      'transfer hanya diambil dari galeri ketika Anda memilihnya.</p>' +
      '<h3>Untuk apa data dipakai</h3>' +
      '<p>Untuk membuat dan menjaga akun Anda, memproses permintaan transaksi, menghubungi Anda tentang ' +
      'akun Anda, dan memenuhi kewajiban hukum. Data tidak dijual dan tidak dibagikan untuk iklan.</p>' +
      '<h3>Keamanan</h3>' +
      '<p>Semua data dikirim melalui koneksi terenkripsi (HTTPS). Tanda masuk disimpan terenkripsi di perangkat.</p>' +
      '<h3>Hak Anda dan penghapusan akun</h3>' +
      '<p>Anda dapat melihat dan mengubah profil di menu Akun, dan meminta penghapusan akun di menu Akun ' +
      '(Hapus Akun) atau di halaman /hapus-akun. Setelah penghapusan, nama, email, nomor telepon, password ' +
      'dan foto bukti transfer dihapus. Catatan transaksi disimpan tanpa nama selama masa yang diwajibkan ' +
      'peraturan jasa keuangan.</p>' +
      '<h3>Kontak</h3><p>Pertanyaan tentang data pribadi: lihat halaman Pengaduan di aplikasi.</p>',
  },
  'syarat-ketentuan': {
    title: 'Syarat dan Ketentuan',
    running_text: 'Syarat dan Ketentuan penggunaan layanan Lumbira.',
    page_content:
      TEMPLATE +
      '<h2>Syarat dan Ketentuan</h2>' +
      '<p>Dengan mendaftar dan menggunakan aplikasi Lumbira, Anda menyetujui syarat berikut.</p>' +
      '<ol><li>Anda berusia minimal 18 tahun dan data yang Anda isi benar.</li>' +
      '<li>Akun baru aktif setelah ditinjau oleh administrator.</li>' +
      '<li>Setiap permintaan transaksi hanya dicatat dan berlaku setelah dikonfirmasi administrator.</li>' +
      '<li>Transfer hanya ke rekening resmi Lumbira yang tercantum di aplikasi.</li>' +
      '<li>Biaya, bunga dan denda pinjaman dijelaskan dalam perjanjian pinjaman sebelum Anda menyetujuinya.</li>' +
      '<li>Anda menjaga kerahasiaan password Anda; Lumbira tidak pernah memintanya.</li></ol>' +
      '<p>Pengaduan dapat disampaikan melalui halaman Pengaduan di aplikasi.</p>',
  },
  'tentang-izin': {
    title: 'Izin dan Pengawasan',
    running_text: 'Lumbira berizin dan diawasi oleh Otoritas Jasa Keuangan (OJK).',
    page_content:
      TEMPLATE +
      '<h2>Izin Usaha</h2>' +
      '<p>Layanan Lumbira diselenggarakan oleh <strong>PT Lumbira Dana Usaha</strong>.</p>' +
      '<p>Nomor izin usaha dari Otoritas Jasa Keuangan: <strong>[NOMOR IZIN OJK]</strong>, ' +
      'tanggal <strong>[TANGGAL IZIN]</strong>.</p>' +
      '<p>Anggota Asosiasi Fintech Pendanaan Bersama Indonesia (AFPI): <strong>[NOMOR ANGGOTA AFPI]</strong>.</p>' +
      '<p>Alamat kantor: Jl. Medan Merdeka Selatan No. 8, Gambir, Jakarta Pusat 10110.</p>' +
      '<p>Status izin dapat diperiksa di <a href="https://www.ojk.go.id">www.ojk.go.id</a>.</p>',
  },
  pengaduan: {
    title: 'Pengaduan',
    running_text: 'Sampaikan pengaduan Anda kepada Lumbira; bila belum selesai, Anda dapat menghubungi OJK.',
    page_content:
      TEMPLATE +
      '<h2>Layanan Pengaduan Konsumen</h2>' +
      '<p>Email: <strong>[EMAIL PENGADUAN]</strong><br>WhatsApp: <strong>[NOMOR PENGADUAN]</strong></p>' +
      '<p>Jam layanan: <strong>Senin - Jumat, 08.00 - 17.00 WIB</strong>, kecuali hari libur nasional.</p>' +
      '<p>Setiap pengaduan diberi nomor dan dijawab paling lama 10 hari kerja.</p>' +
      '<h3>Otoritas Jasa Keuangan (OJK)</h3>' +
      '<p>Bila pengaduan Anda belum terselesaikan, hubungi OJK:</p>' +
      '<ul><li>Telepon: <strong>157</strong></li>' +
      '<li>WhatsApp: <strong>081 157 157 157</strong></li>' +
      '<li>Email: <strong>konsumen@ojk.go.id</strong></li>' +
      '<li>Portal Perlindungan Konsumen: <a href="https://kontak157.ojk.go.id">kontak157.ojk.go.id</a></li></ul>',
  },
};

// Old databases get the pages as they are opened; one whose operator set a page already keeps it.
export function seedLegalPages(db: Db): void {
  // OR IGNORE makes SQLite skip a row that would break a uniqueness constraint, so keeping an
  // operator's page rests on the slug being unique in the table. OR REPLACE would put the template
  // back over the operator's text. For the same reason, new wording in LEGAL_PAGES does not reach
  // a database that already has that slug.
  const page = db.prepare(
    'INSERT OR IGNORE INTO page_contents (slug, running_text, page_content) VALUES (?, ?, ?)',
  );
  // The arguments must keep the order of the three placeholders. No transaction is opened here, so
  // if one run throws, the pages inserted before it stay unless the caller holds a transaction;
  // calling again adds those still absent.
  Object.entries(LEGAL_PAGES).forEach(([slug, p]) => page.run(slug, p.running_text, p.page_content));
}
