import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from './sqlite';
import { HttpError } from './http_error';
import { bearerToken, userForToken } from './sessions';
import type { UserRow } from './users';

declare module 'fastify' {
  interface FastifyRequest {
    // The account behind the request's token, set by requireSignIn's hook; read through signedInUser,
    // which answers 401 where no hook set it.
    user: UserRow | null;
  }
}

export const UNAUTHORIZED_MESSAGE = 'Sesi tidak valid, silakan login kembali';

// Every route of `scope` answers 401 before its body is read unless a live token of an active account comes with it.
export function requireSignIn(scope: FastifyInstance, db: Db): void {
  scope.decorateRequest('user', null);
  scope.addHook('onRequest', async (request) => {
    const token = bearerToken(request.headers.authorization);
    const user = token === undefined ? undefined : userForToken(db, token);
    if (!user) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
    request.user = user;
  });
}

export function signedInUser(request: FastifyRequest): UserRow {
  const { user } = request;
  if (!user) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
  return user;
}
