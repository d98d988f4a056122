/*
 * Serves the legal pages and the account deletion form as complete HTML documents that need no
 * script. Each handler builds a body fragment, and sendPage wraps it in the shared layout and sets
 * the status and headers. Page texts come from the database and are sanitized on each request,
 * while messages shown in the form are escaped as plain text. A deletion request is handed to
 * webDeletion, and its outcome is shown on the same page.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { HttpError } from '../http_error';
import { sanitizeHtml } from '../html_sanitize';
import { LEGAL_PAGES } from '../legal_pages';
import { prepared } from '../sqlite';
import { DELETION_RECEIVED, webDeletion } from './account_deletion_routes';

// What the deletion page promises, and the README repeats: the law keeps financial records for years,
// so what must stay is kept apart from whom it was about.
const WHAT_HAPPENS =
  '<ul><li>Anda langsung keluar dari semua perangkat dan akun tidak dapat dipakai untuk login lagi.</li>' +
  '<li>Nama, email, nomor telepon, password dan foto bukti transfer Anda dihapus oleh administrator.</li>' +
  '<li>Catatan transaksi (jenis, jumlah, tanggal, status, rekening tujuan, keterangan) disimpan tanpa ' +
  'nama Anda selama masa yang diwajibkan peraturan jasa keuangan, lalu dimusnahkan. Permintaan yang ' +
  'masih menunggu dibatalkan.</li>' +
  '<li>Setelah dihapus, email Anda dapat dipakai untuk mendaftar kembali.</li></ul>';

function escapeText(value: string): string {
  // The ampersand must be replaced first. Done last, it would also hit the entities just made,
  // turning "<" into "&amp;lt;" instead of "&lt;". The result fits element text and double-quoted
  // attributes.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The title is escaped here, but the body goes in as it is, so a caller must pass markup that is
 * already sanitized or escaped.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeText(title)} · Lumbira</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 0 auto; padding: 1.5rem; color: #1F2937; line-height: 1.5; }
h1 { color: #1875D2; font-size: 1.5rem; }
label { display: block; margin-top: 1rem; font-weight: 600; }
input { display: block; width: 100%; box-sizing: border-box; padding: 0.75rem; margin-top: 0.25rem; font-size: 1rem; border: 1px solid #D1D5DB; border-radius: 8px; }
button { margin-top: 1.5rem; padding: 0.75rem 1.5rem; font-size: 1rem; color: #FFFFFF; background: #DC2626; border: 0; border-radius: 8px; }
.notice { padding: 0.75rem 1rem; border-radius: 8px; }
.error { background: #FEE2E2; color: #991B1B; }
.done { background: #DCFCE7; color: #166534; }
</style>
</head>
<body>
<main>
<h1>${escapeText(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  // With no-store, browsers and proxies keep no copy, so a form result is not shown again from a
  // cache and an edited legal text appears on the next load.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(page(title, body));
}

function deletionForm(message?: { text: string; tone: 'error' | 'done' }): string {
  // The role decides how a screen reader announces the notice: an alert interrupts, a status waits
  // its turn. The tone also serves as the CSS class, so its two values must match the class names
  // in page.
  const notice = message
    ? `<p class="notice ${message.tone}" role="${message.tone === 'error' ? 'alert' : 'status'}">${escapeText(message.text)}</p>`
    : '';
  // After a successful request the form is left out, so only the notice and the explanation
  // remain.
  if (message?.tone === 'done') return notice + WHAT_HAPPENS;
  return (
    notice +
    '<p>Halaman ini untuk meminta penghapusan akun Lumbira bila Anda tidak lagi memakai aplikasinya. ' +
    'Di aplikasi, pilih Akun lalu Hapus Akun.</p>' +
    WHAT_HAPPENS +
    '<form method="post" action="/hapus-akun">' +
    '<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="email" required>' +
    '<label for="password">Password</label>' +
    '<input id="password" name="password" type="password" autocomplete="current-password" required>' +
    '<button type="submit">Hapus Akun Saya</button></form>'
  );
}

/**
 * Plain web pages outside the app, for whoever has no app: the addresses a store listing links to
 * for the privacy policy and the terms, and the page that takes a deletion request.
 */
export function publicPages(web: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // One route is registered per legal page when the server starts. The title comes from the code
  // and the text from the database, so a page without a row still has a proper heading on its 404.
  for (const [slug, { title }] of Object.entries(LEGAL_PAGES)) {
    web.get(`/${slug}`, async (_request, reply) => {
      // pluck returns the bare column value instead of a row object, so undefined means that no
      // row has this slug, while an empty text is still served with 200.
      const row = prepared(db, 'SELECT page_content FROM page_contents WHERE slug = ?').pluck().get(slug) as
        string | undefined;
      if (row === undefined) return sendPage(reply, 404, title, '<p>Halaman belum tersedia.</p>');
      return sendPage(reply, 200, title, sanitizeHtml(row));
    });
  }

  // Fastify parses only JSON and plain text by itself, so without this parser the browser's form
  // post would be refused with 415. The body may hold at most 4096 bytes, and of a repeated field
  // the last value wins: "email=a&email=b" gives b.
  web.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body.toString()))),
  );
  web.get('/hapus-akun', async (_request, reply) => sendPage(reply, 200, 'Hapus Akun', deletionForm()));
  web.post('/hapus-akun', async (request, reply) => {
    try {
      // A post without a body leaves request.body unset; the empty object lets webDeletion handle
      // it as a form with no fields.
      await webDeletion(request, context, (request.body ?? {}) as Record<string, unknown>);
    } catch (error) {
      // Only an HttpError carries a status and message meant for the visitor. Anything else is
      // rethrown to the server's error handling instead of being shown in the form.
      if (!(error instanceof HttpError)) throw error;
      return sendPage(
        reply,
        error.statusCode,
        'Hapus Akun',
        deletionForm({ text: error.message, tone: 'error' }),
      );
    }
    return sendPage(reply, 200, 'Hapus Akun', deletionForm({ text: DELETION_RECEIVED, tone: 'done' }));
  });
}
