import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { HttpError } from '../http_error';
import { decoyHash, hashPassword, verifyPassword } from '../passwords';
import { bearerToken, issueSession, revokeSession } from '../sessions';
import { createUser, findUserByEmail, publicUser } from '../users';
import { email, jsonObject, minLength, text } from '../validation';

export function authRoutes(api: FastifyInstance, { db, throttle }: ServerContext): void {
  api.post('/auth/register', async (request, reply) => {
    const body = jsonObject(request.body);
    const fullName = minLength(text(body, 'full_name'), 'full_name', 2);
    const address = email(body);
    const password = minLength(text(body, 'password', { trim: false }), 'password', 6);
    const phone = minLength(text(body, 'phone_number'), 'phone_number', 10);
    if (findUserByEmail(db, address)) throw new HttpError(409, 'Email sudah terdaftar');
    const passwordHash = await hashPassword(password);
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
    const password = text(body, 'password', { trim: false });
    const throttleKey = `${request.ip}|${address.toLowerCase()}`;
    if (throttle.isBlocked(throttleKey)) {
      throw new HttpError(429, 'Terlalu banyak percobaan login, silakan coba lagi nanti');
    }
    const user = findUserByEmail(db, address);
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash()));
    if (!user || !matches) {
      throttle.recordFailure(throttleKey);
      throw new HttpError(401, 'Email atau password salah');
    }
    throttle.reset(throttleKey);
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
