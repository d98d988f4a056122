import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { deletionOf, eraseAccount, pendingDeletions } from './account_deletion';
import { CommandError } from './command_error';
import { sanitizeHtml } from './html_sanitize';
import type { Db } from './sqlite';
import { flaggedEmail, flaggedName } from './look_alike';
import { decideRequest, describeRequest, listRequests } from './requests';
import { revokeUserSessions } from './sessions';
import { findUserById, usersByEmail, type UserRow } from './users';
import { formatRupiah, jakartaTime } from './text_format';

// Where the server keeps what is not in the database (the receipt photos under "uploads").
export interface DataPlace {
  dataDir: string;
}

interface Command {
  usage: string;
  summary: string;
  run(db: Db, args: string[], place: DataPlace | undefined): string[];
}

const PAGE_SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MAX_PAGE_BYTES = 200 * 1024;

// Pages are sanitized each time they are served, so what is stored is the operator's file as written;
// the command says when the sanitizer will leave something out of it.
function setPage(db: Db, slug: string | undefined, file: string | undefined, runningText?: string): string[] {
  if (!slug || !PAGE_SLUG.test(slug))
    throw new CommandError('A page slug (such as kebijakan-privasi) is required');
  if (!file) throw new CommandError('An HTML file is required');
  let html: string;
  try {
    if (statSync(file).size > MAX_PAGE_BYTES) throw new CommandError(`${file} is larger than 200 KB`);
    html = readFileSync(file, 'utf8');
  } catch (error) {
    if (error instanceof CommandError) throw error;
    throw new CommandError(`Cannot read ${file}`);
  }
  const existing = db.prepare('SELECT running_text FROM page_contents WHERE slug = ?').pluck().get(slug) as
    string | undefined;
  db.prepare(
    `INSERT INTO page_contents (slug, running_text, page_content) VALUES (?, ?, ?)
     ON CONFLICT (slug) DO UPDATE SET running_text = excluded.running_text, page_content = excluded.page_content`,
  ).run(slug, runningText ?? existing ?? '', html);
  const lines = [
    `${existing === undefined ? 'Created' : 'Replaced'} page ${slug} (${html.length} characters)`,
  ];
  if (sanitizeHtml(html) !== html) {
    lines.push('Note: tags or attributes outside the allowed set are left out when the page is shown');
  }
  return lines;
}

function eraseCommand(db: Db, value: string | undefined, place: DataPlace | undefined): string[] {
  const id = idArg(value, 'An account id (a positive number, as "deletion-requests" lists it) is required');
  if (!place) throw new CommandError('The data folder is not known');
  const user = findUserById(db, id);
  if (!user) throw new CommandError(`No account #${id}`);
  if (user.password_hash === '') throw new CommandError(`Account #${id} is erased already`);
  const erased = eraseAccount(db, join(place.dataDir, 'uploads'), id);
  return [
    `Erased account #${id}: name, e-mail, phone, password and ${erased.receiptFiles} receipt file(s) removed; ${erased.user.email} is free to register again`,
    `Kept: ${erased.requestsKept} transaction record(s) and the balance, under the anonymous account #${id}; ${erased.pendingRejected} still pending rejected`,
  ];
}

// An account by its id ("#7" or "7", as "users" lists it) or by its e-mail. An e-mail that several
// accounts share (from before e-mails were compared by their key) names none of them: the one typed
// may be written as another's, and only the id says which is meant.
function userArg(db: Db, value: string | undefined): UserRow {
  if (!value) throw new CommandError('An e-mail address or an account id is required');
  if (/^#?[0-9]+$/.test(value)) {
    const user = findUserById(db, Number(value.replace('#', '')));
    if (!user) throw new CommandError(`No account ${value.startsWith('#') ? value : `#${value}`}`);
    return user;
  }
  const [user, ...others] = usersByEmail(db, value);
  if (!user) throw new CommandError(`No account with e-mail ${value}`);
  if (others.length > 0) {
    const ids = [user, ...others]
      .map((row) => row.id)
      .sort((a, b) => a - b)
      .map((id) => `#${id}`)
      .join(', ');
    throw new CommandError(`Accounts ${ids} share the e-mail ${value}; name the one you mean by its id`);
  }
  return user;
}

// The account that keeps an e-mail several accounts shared before e-mails were compared by their key;
// the others stay refused at sign-in. One that kept it before gives it up and loses its sessions.
function settleEmail(db: Db, value: string | undefined): string[] {
  const id = idArg(value, 'An account id (a positive number, as "users" lists it) is required');
  const user = findUserById(db, id);
  if (!user) throw new CommandError(`No account #${id}`);
  if (user.email_clash === 0) throw new CommandError(`Account #${id} holds its e-mail already`);
  const previous = usersByEmail(db, user.email).find((row) => row.email_clash === 0);
  const lines = db.transaction(() => {
    const moved: string[] = [];
    if (previous) {
      // Its own id marks it as one of the others; the unique index allows one holder at a time.
      db.prepare('UPDATE users SET email_clash = id WHERE id = ?').run(previous.id);
      const revoked = revokeUserSessions(db, previous.id);
      moved.push(`Account #${previous.id} no longer keeps it; ${revoked} session(s) revoked`);
    }
    db.prepare('UPDATE users SET email_clash = 0 WHERE id = ?').run(id);
    return moved;
  })();
  return [
    `Account #${id} keeps ${user.email}; the other accounts with that e-mail stay refused at sign-in`,
    ...lines,
  ];
}

function idArg(value: string | undefined, missing = 'A request id (a positive number) is required'): number {
  if (!value || !/^[1-9][0-9]*$/.test(value)) throw new CommandError(missing);
  return Number(value);
}

// Other accounts whose e-mail has this one's key (sign-in to this one is refused until settled) or only
// looks like it (kept from before look-alikes were refused).
function emailMarks(db: Db, user: UserRow): string {
  const others = (sql: string, ...values: unknown[]) =>
    (
      db
        .prepare(sql)
        .pluck()
        .all(...values) as number[]
    )
      .map((id) => `#${id}`)
      .join(', ');
  const marks = [];
  if (user.email_clash !== 0) {
    const same = others('SELECT id FROM users WHERE email_key = ? AND id != ?', user.email_key, user.id);
    marks.push(`same e-mail as ${same}, sign-in refused until settle-email`);
  }
  const alike = others(
    `SELECT id FROM users WHERE (email_skeleton = ? OR email_capital_skeleton = ?) AND email_key != ?
       AND id != ?`,
    user.email_skeleton,
    user.email_capital_skeleton,
    user.email_key,
    user.id,
  );
  if (alike) marks.push(`looks like ${alike}`);
  return marks.length === 0 ? '' : ` [!${marks.join('; ')}]`;
}

function describeUser(db: Db, user: UserRow): string {
  const deletion = deletionOf(db, user.id);
  const active = deletion
    ? deletion.erased_at
      ? 'erased'
      : 'deletion requested, sign-in closed'
    : user.flag_active === 1
      ? 'active'
      : 'inactive';
  return `#${user.id} ${flaggedEmail(user.email)}${emailMarks(db, user)} ${flaggedName(user.full_name)} ${active}, premium: ${user.premium_state}, balance Rp ${formatRupiah(user.balance)}`;
}

function setActive(db: Db, email: string | undefined, active: 0 | 1): string[] {
  const user = userArg(db, email);
  db.prepare('UPDATE users SET flag_active = ? WHERE id = ?').run(active, user.id);
  if (active === 1) return [`Activated ${user.email}`];
  // A deactivated account must lose the sessions it already holds, not only new sign-ins.
  return [`Deactivated ${user.email}; ${revokeUserSessions(db, user.id)} session(s) revoked`];
}

function decide(db: Db, value: string | undefined, decision: 'approved' | 'rejected'): string[] {
  const request = decideRequest(db, idArg(value), decision);
  const user = findUserById(db, request.user_id)!;
  return [
    `${decision === 'approved' ? 'Approved' : 'Rejected'} ${describeRequest(request)}`,
    `Now: ${describeUser(db, user)}`,
  ];
}

export const COMMANDS: Record<string, Command> = {
  users: {
    usage: 'users',
    summary: 'list the accounts',
    run: (db) =>
      (db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[]).map((user) =>
        describeUser(db, user),
      ),
  },
  'settle-email': {
    usage: 'settle-email <account-id>',
    summary: 'let this account keep an e-mail that several accounts share (the others stay refused)',
    run: (db, [id]) => settleEmail(db, id),
  },
  requests: {
    usage: 'requests',
    summary: 'list the submitted requests with their ids and status',
    run: (db) => listRequests(db).map(describeRequest),
  },
  activate: {
    usage: 'activate <email|#id>',
    summary: 'activate an account',
    run: (db, [email]) => setActive(db, email, 1),
  },
  deactivate: {
    usage: 'deactivate <email|#id>',
    summary: 'deactivate an account and revoke its sessions',
    run: (db, [email]) => setActive(db, email, 0),
  },
  approve: {
    usage: 'approve <request-id>',
    summary: 'approve a request (a top-up adds to the balance, a premium receipt makes the account premium)',
    run: (db, [id]) => decide(db, id, 'approved'),
  },
  reject: {
    usage: 'reject <request-id>',
    summary: 'reject a request (a premium receipt returns the account to never requested)',
    run: (db, [id]) => decide(db, id, 'rejected'),
  },
  'set-balance': {
    usage: 'set-balance <email|#id> <amount>',
    summary: 'set the balance of an account to a whole number of Rupiah',
    run: (db, [email, amount]) => {
      const user = userArg(db, email);
      if (!amount || !/^[0-9]{1,12}$/.test(amount))
        throw new CommandError('The amount must be a whole number of Rupiah');
      db.prepare('UPDATE users SET balance = ? WHERE id = ?').run(Number(amount), user.id);
      return [
        `Balance of ${user.email}: Rp ${formatRupiah(user.balance)} -> Rp ${formatRupiah(Number(amount))}`,
      ];
    },
  },
  'deletion-requests': {
    usage: 'deletion-requests',
    summary: 'list the accounts whose owners asked for deletion and are not erased yet',
    run: (db) => {
      const pending = pendingDeletions(db);
      if (pending.length === 0) return ['No pending deletion requests'];
      return pending.map(
        (row) =>
          `#${row.user_id} ${flaggedEmail(row.email)} ${flaggedName(row.full_name)}, asked ${jakartaTime(row.requested_at)}`,
      );
    },
  },
  'erase-account': {
    usage: 'erase-account <account-id>',
    summary: 'erase the personal data of an account; its transaction records stay, anonymous',
    run: (db, [id], place) => eraseCommand(db, id, place),
  },
  'set-page': {
    usage: 'set-page <slug> <file> [text]',
    summary: 'replace an information page with an HTML file (and its running text)',
    run: (db, [slug, file, runningText]) => setPage(db, slug, file, runningText),
  },
};

export function helpText(): string[] {
  return [
    'Usage: npm run admin -- <command> [arguments]   (data folder: LUMBIRA_DATA_DIR, default .data)',
    '',
    ...Object.values(COMMANDS).map((command) => `  ${command.usage.padEnd(30)} ${command.summary}`),
    `  ${'help'.padEnd(30)} show this list`,
  ];
}

// Anything that is not a visible character is written as its code point: text customers typed (names,
// amounts, e-mails stored by older servers) must not move the cursor, recolour or reorder a terminal line.
export function printable(line: string): string {
  return line.replace(
    /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/gu,
    (char) => `\\u{${char.codePointAt(0)!.toString(16)}}`,
  );
}

export function runCommand(db: Db, name: string, args: string[], place?: DataPlace): string[] {
  const command = Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
  if (!command) throw new CommandError(printable(`Unknown command "${name}"; run "npm run admin -- help"`));
  return command.run(db, args, place).map(printable);
}
