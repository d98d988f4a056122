import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ACCOUNT_BEING_DELETED, deletionOf, requestDeletion } from '../account_deletion';
import { clientOf } from '../attempt_throttle';
import { signedInUser } from '../auth_guard';
import type { ServerContext } from '../context';
import { emailKey } from '../email_key';
import { HttpError } from '../http_error';
import { decoyHash, verifyPassword } from '../passwords';
import { usersByEmail, type UserRow } from '../users';
import { email, jsonObject, password } from '../validation';

export const DELETION_RECEIVED =
  'Permintaan hapus akun diterima. Anda telah keluar dari semua perangkat dan data pribadi Anda akan dihapus.';
const WRONG_PASSWORD = 'Password salah, akun tidak dihapus';
const WRONG_SIGN_IN = 'Email atau password salah, akun tidak dihapus';
const BLOCKED = 'Terlalu banyak percobaan, silakan coba lagi nanti';

/**
 * A deletion is confirmed by the account's password, checked as a sign-in is: through the sign-in
 * counts (so a stolen session cannot be used to guess the password) and the hash line. A wrong
 * password is a 403, never a 401: the app reads a 401 as a session that has ended.
 */
export function confirmDeletion(
  request: FastifyRequest,
  { db, throttle, hashes }: ServerContext,
  accounts: UserRow[],
  address: string,
  secret: string,
  known: boolean,
): Promise<UserRow> {
  const client = clientOf(request.ip ?? '');
  const attempt = throttle.signIn(client, address, known);
  if (!attempt) throw new HttpError(429, BLOCKED);
  const controller = new AbortController();
  const abort = () => controller.abort();
  request.raw.socket.once('close', abort);
  return hashes
    .run(
      client,
      async () => {
        if (accounts.length === 0) await verifyPassword(secret, await decoyHash());
        for (const account of accounts)
          if (await verifyPassword(secret, account.password_hash)) return account;
        return undefined;
      },
      known ? 'known' : 'other',
      controller.signal,
      emailKey(address),
    )
    .catch((error: unknown) => {
      if (error instanceof HttpError) attempt.refusedForLoad();
      throw error;
    })
    .then((account) => {
      if (!account) throw new HttpError(403, known ? WRONG_PASSWORD : WRONG_SIGN_IN);
      if (account.flag_active === 1 && account.email_clash === 0) attempt.succeeded();
      else if (!attempt.rowSucceeded(account.id)) throw new HttpError(429, BLOCKED);
      if (deletionOf(db, account.id)) throw new HttpError(409, ACCOUNT_BEING_DELETED);
      requestDeletion(db, account.id);
      return account;
    })
    .finally(() => request.raw.socket.off('close', abort));
}

// Behind the sign-in guard: the signed-in customer deletes the account the token belongs to.
export function accountDeletionRoutes(api: FastifyInstance, context: ServerContext): void {
  api.post('/user/delete-account', async (request) => {
    const user = signedInUser(request);
    const secret = password(jsonObject(request.body));
    await confirmDeletion(request, context, [user], user.email, secret, true);
    return { message: DELETION_RECEIVED };
  });
}

// The same request from the web page, for someone who no longer has the app.
export function webDeletion(
  request: FastifyRequest,
  context: ServerContext,
  fields: Record<string, unknown>,
): Promise<UserRow> {
  const address = email(fields);
  const secret = password(fields);
  const accounts = usersByEmail(context.db, address).filter((account) => account.email_clash === 0);
  return confirmDeletion(request, context, accounts, address, secret, false);
}
