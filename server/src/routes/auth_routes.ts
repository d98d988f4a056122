import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import { ACCOUNT_BEING_DELETED, deletionOf } from '../account_deletion';
import { clientOf, type Client } from '../attempt_throttle';
import type { ServerContext } from '../context';
import type { HashLane } from '../hash_queue';
import { emailKey } from '../email_key';
import { HttpError } from '../http_error';
import { decoyHash, hashPassword, verifyPassword } from '../passwords';
import { bearerToken, issueSession, revokeSession, userForToken } from '../sessions';
import {
  createUser,
  emailConflict,
  publicUser,
  sameEmail,
  usersByEmail,
  type EmailConflict,
  type UserRow,
} from '../users';
import { email, jsonObject, minLength, newAccountEmail, password, text } from '../validation';

const SIGN_IN_BLOCKED = 'Terlalu banyak percobaan login, silakan coba lagi nanti';
const REGISTRATION_BLOCKED = 'Terlalu banyak pendaftaran dari jaringan Anda, silakan coba lagi nanti';
const EMAIL_CONFLICTS: Record<EmailConflict, string> = {
  taken: 'Email sudah terdaftar',
  'look-alike': 'Email terlalu mirip dengan email akun lain yang sudah terdaftar',
};
const EMAIL_UNSETTLED =
  'Email ini terdaftar pada lebih dari satu akun dan sedang diperiksa, silakan hubungi Administrator';

function requestClient(request: FastifyRequest): Client {
  return clientOf(request.ip ?? '');
}

// Aborted when the request's connection closes, so that work queued for it is dropped.
function whileConnected<T>(request: FastifyRequest, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const { socket } = request.raw;
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (socket.destroyed) abort();
  else socket.once('close', abort);
  return work(controller.signal).finally(() => socket.off('close', abort));
}

// The account among `accounts` (one, or several sharing a key since before keys were kept) whose
// password this is. With none, a decoy is hashed, so an unknown e-mail takes as long as a wrong password.
async function accountWithPassword(accounts: UserRow[], secret: string): Promise<UserRow | undefined> {
  if (accounts.length === 0) {
    await verifyPassword(secret, await decoyHash());
    return undefined;
  }
  for (const account of accounts) if (await verifyPassword(secret, account.password_hash)) return account;
  return undefined;
}

export function authRoutes(api: FastifyInstance, { db, throttle, hashes, limits }: ServerContext): void {
  // A refusal is answered no sooner than refusalDelayMs after its request arrived, and closes its
  // connection. Answered at once on a kept-alive connection, a flood's sender asks again at once, and on a
  // fast link the server reads little else in between; this way each new try waits in line with
  // everyone else's. One that has waited in the hash line already is answered at once.
  const refuse = async (reply: FastifyReply, refusal: HttpError): Promise<never> => {
    reply.header('Connection', 'close');
    await sleep(Math.max(0, limits.refusalDelayMs - reply.elapsedTime));
    throw refusal;
  };
  const hashed = <T>(
    request: FastifyRequest,
    reply: FastifyReply,
    hash: () => Promise<T>,
    lane: HashLane = 'other',
    onLoadRefusal?: () => void,
    account?: string,
  ) =>
    whileConnected(request, (signal) =>
      hashes.run(requestClient(request), hash, lane, signal, account),
    ).catch((error: unknown) => {
      if (!(error instanceof HttpError)) throw error;
      onLoadRefusal?.();
      return refuse(reply, error);
    });

  // A device that still holds a live token of this very account has been signed in to it.
  const holdsTokenOf = (request: FastifyRequest, address: string) => {
    const token = bearerToken(request.headers.authorization);
    const user = token === undefined ? undefined : userForToken(db, token);
    return user !== undefined && sameEmail(user.email, address);
  };

  api.post('/auth/register', async (request, reply) => {
    const body = jsonObject(request.body);
    const fullName = minLength(text(body, 'full_name'), 'full_name', 2);
    const address = newAccountEmail(body);
    const secret = minLength(password(body), 'password', 6);
    const phone = minLength(text(body, 'phone_number'), 'phone_number', 10);
    // Counted before the e-mail is looked up, so taken e-mails can be asked after no faster than
    // accounts can be made.
    if (!throttle.registration(requestClient(request))) {
      return refuse(reply, new HttpError(429, REGISTRATION_BLOCKED));
    }
    const early = emailConflict(db, address);
    if (early) throw new HttpError(409, EMAIL_CONFLICTS[early]);
    const passwordHash = await hashed(request, reply, () => hashPassword(secret));
    const user = createUser(db, {
      full_name: fullName,
      email: address,
      phone_number: phone,
      password_hash: passwordHash,
    });
    if (typeof user === 'string') throw new HttpError(409, EMAIL_CONFLICTS[user]);
    return reply
      .code(201)
      .send({ message: 'Pendaftaran berhasil, akun Anda akan segera di tinjau.', user: publicUser(user) });
  });

  api.post('/auth/login', async (request, reply) => {
    const body = jsonObject(request.body);
    const address = email(body);
    const secret = password(body);
    const client = requestClient(request);
    const accounts = usersByEmail(db, address);
    // Only an active account's pairs are ever known; a token is only live for an active account.
    const known = throttle.isKnown(client, address) || holdsTokenOf(request, address);
    // Counted before the hash is waited for, so an attempt the queue refuses still costs its sender; the
    // answer to a blocked e-mail is the same whether it has an account or not.
    const attempt = throttle.signIn(client, address, known);
    if (!attempt) return refuse(reply, new HttpError(429, SIGN_IN_BLOCKED));
    const user = await hashed(
      request,
      reply,
      () => accountWithPassword(accounts, secret),
      known ? 'known' : 'other',
      () => attempt.refusedForLoad(),
      emailKey(address),
    );
    if (!user) throw new HttpError(401, 'Email atau password salah');
    if (deletionOf(db, user.id)) {
      if (!attempt.rowSucceeded(user.id)) return refuse(reply, new HttpError(429, SIGN_IN_BLOCKED));
      throw new HttpError(403, ACCOUNT_BEING_DELETED);
    }
    const active = user.flag_active === 1 && user.email_clash === 0;
    if (active) attempt.succeeded();
    else if (!attempt.rowSucceeded(user.id)) return refuse(reply, new HttpError(429, SIGN_IN_BLOCKED));
    if (user.email_clash !== 0) throw new HttpError(409, EMAIL_UNSETTLED);
    if (!active) return { flag_active: 0, message: 'Akun Anda belum aktif.' };
    return {
      flag_active: 1,
      message: 'Login berhasil',
      token: issueSession(db, user.id),
      user: publicUser(user),
    };
  });
}

// Sign-out sits behind the sign-in guard: only a live token can be revoked.
export function signOutRoute(api: FastifyInstance, { db }: ServerContext): void {
  api.post('/auth/logout', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token) revokeSession(db, token);
    return { message: 'Logout berhasil' };
  });
}
