import type { FastifyInstance, FastifyRequest } from 'fastify';

import { addressKey, type Attempt } from '../attempt_throttle';
import type { ServerContext } from '../context';
import { HttpError } from '../http_error';
import { decoyHash, hashPassword, verifyPassword } from '../passwords';
import { bearerToken, issueSession, revokeSession } from '../sessions';
import { createUser, findUserByEmail, publicUser } from '../users';
import { email, jsonObject, minLength, password, text } from '../validation';

const SIGN_IN_BLOCKED = 'Terlalu banyak percobaan login, silakan coba lagi nanti';
const REGISTRATION_BLOCKED = 'Terlalu banyak pendaftaran dari jaringan Anda, silakan coba lagi nanti';

function clientAddress(request: FastifyRequest): string {
  return addressKey(request.ip ?? '');
}

// A hash refused for a full queue guessed nothing, so its attempt stops counting.
async function hashed<T>(
  context: ServerContext,
  client: string,
  attempt: Attempt,
  hash: () => Promise<T>,
): Promise<T> {
  try {
    return await context.hashes.run(client, hash);
  } catch (error) {
    attempt.forget();
    throw error;
  }
}

export function authRoutes(api: FastifyInstance, context: ServerContext): void {
  const { db, throttle } = context;

  api.post('/auth/register', async (request, reply) => {
    const body = jsonObject(request.body);
    const fullName = minLength(text(body, 'full_name'), 'full_name', 2);
    const address = email(body);
    const secret = minLength(password(body), 'password', 6);
    const phone = minLength(text(body, 'phone_number'), 'phone_number', 10);
    if (findUserByEmail(db, address)) throw new HttpError(409, 'Email sudah terdaftar');
    const client = clientAddress(request);
    const attempt = throttle.registration(client);
    if (!attempt) throw new HttpError(429, REGISTRATION_BLOCKED);
    const passwordHash = await hashed(context, client, attempt, () => hashPassword(secret));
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

  api.post('/auth/login', async (request) => {
    const body = jsonObject(request.body);
    const address = email(body);
    const secret = password(body);
    // Counted before the account is looked up, so a blocked e-mail answers alike whether it exists or not.
    const client = clientAddress(request);
    const attempt = throttle.signIn(client, address);
    if (!attempt) throw new HttpError(429, SIGN_IN_BLOCKED);
    const user = findUserByEmail(db, address);
    const matches = await hashed(context, client, attempt, async () =>
      verifyPassword(secret, user?.password_hash ?? (await decoyHash())),
    );
    if (!user || !matches) throw new HttpError(401, 'Email atau password salah');
    attempt.forget();
    throttle.signedIn(address);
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
