import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import { clientOf, type Client } from '../attempt_throttle';
import type { ServerContext } from '../context';
import type { HashLane } from '../hash_queue';
import { HttpError } from '../http_error';
import { decoyHash, hashPassword, verifyPassword } from '../passwords';
import { bearerToken, issueSession, revokeSession, userForToken } from '../sessions';
import { createUser, findUserByEmail, publicUser } from '../users';
import { email, jsonObject, minLength, newAccountEmail, password, text } from '../validation';

const SIGN_IN_BLOCKED = 'Terlalu banyak percobaan login, silakan coba lagi nanti';
const REGISTRATION_BLOCKED = 'Terlalu banyak pendaftaran dari jaringan Anda, silakan coba lagi nanti';

function requestClient(request: FastifyRequest): Client {
  return clientOf(request.ip ?? '');
}

export function authRoutes(api: FastifyInstance, { db, throttle, hashes, limits }: ServerContext): void {
  // A refusal is answered after a short wait (see refusalDelayMs) and closes its connection. Answered at
  // once on a kept-alive connection, a flood's sender asks again at once, and on a fast link the server
  // reads little else in between; this way each new try waits in line with everyone else's.
  const refuse = async (reply: FastifyReply, refusal: HttpError): Promise<never> => {
    reply.header('Connection', 'close');
    await sleep(limits.refusalDelayMs);
    throw refusal;
  };
  const hashed = <T>(reply: FastifyReply, client: Client, hash: () => Promise<T>, lane?: HashLane) =>
    hashes.run(client.address, hash, lane).catch((error: unknown) => {
      if (error instanceof HttpError) return refuse(reply, error);
      throw error;
    });

  // A device that still holds a live token of this very account has been signed in to it.
  const holdsTokenOf = (request: FastifyRequest, address: string) => {
    const token = bearerToken(request.headers.authorization);
    const user = token === undefined ? undefined : userForToken(db, token);
    return user !== undefined && user.email.toLowerCase() === address.toLowerCase();
  };

  api.post('/auth/register', async (request, reply) => {
    const body = jsonObject(request.body);
    const fullName = minLength(text(body, 'full_name'), 'full_name', 2);
    const address = newAccountEmail(body);
    const secret = minLength(password(body), 'password', 6);
    const phone = minLength(text(body, 'phone_number'), 'phone_number', 10);
    // Counted before the e-mail is looked up, so taken e-mails can be asked after no faster than
    // accounts can be made.
    const client = requestClient(request);
    if (!throttle.registration(client)) return refuse(reply, new HttpError(429, REGISTRATION_BLOCKED));
    if (findUserByEmail(db, address)) throw new HttpError(409, 'Email sudah terdaftar');
    const passwordHash = await hashed(reply, client, () => hashPassword(secret));
    const user = createUser(db, {
      full_name: fullName,
      email: address,
      phone_number: phone,
      password_hash: passwordHash,
    });
    if (!user) throw new HttpError(409, 'Email sudah terdaftar');
    return reply
      .code(201)
      .send({ message: 'Pendaftaran berhasil, akun Anda akan segera di tinjau.', user: publicUser(user) });
  });

  api.post('/auth/login', async (request, reply) => {
    const body = jsonObject(request.body);
    const address = email(body);
    const secret = password(body);
    const client = requestClient(request);
    const known = throttle.isKnown(client, address) || holdsTokenOf(request, address);
    // Counted before the account is looked up, so a blocked e-mail answers alike whether it exists or
    // not, and before the hash is waited for, so an attempt the queue refuses still costs its sender.
    const attempt = throttle.signIn(client, address, known);
    if (!attempt) return refuse(reply, new HttpError(429, SIGN_IN_BLOCKED));
    const user = findUserByEmail(db, address);
    const matches = await hashed(
      reply,
      client,
      async () => verifyPassword(secret, user?.password_hash ?? (await decoyHash())),
      known ? 'known' : 'other',
    );
    if (!user || !matches) throw new HttpError(401, 'Email atau password salah');
    attempt.forget();
    throttle.signedIn(client, address);
    if (user.flag_active !== 1) return { flag_active: 0, message: 'Akun Anda belum aktif.' };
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
