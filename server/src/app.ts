import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastify, { type FastifyInstance } from 'fastify';
import { join, resolve } from 'node:path';

import { requireSignIn } from './auth_guard';
import type { ServerContext } from './context';
import { openDatabase } from './db';
import { installErrorHandling } from './errors';
import { LoginThrottle } from './login_throttle';
import { assetRoutes } from './routes/asset_routes';
import { authRoutes, signOutRoute } from './routes/auth_routes';
import { comboRoutes, contentRoutes } from './routes/content_routes';
import { transactionRoutes } from './routes/transaction_routes';
import { userRoutes } from './routes/user_routes';
import { MAX_UPLOAD_BYTES } from './uploads';

export const API_BASE = '/index.php';
const ASSET_DIR = resolve(__dirname, '..', 'assets');

export interface AppOptions {
  dataDir: string;
  // A built web app served at "/"; unknown paths outside the API get its index.html.
  webDir?: string;
  logger?: boolean;
}

// The app sends "Content-Type: application/json" on every request, bodiless ones included.
function acceptEmptyJson(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body.toString(), done);
  });
}

function isApiPath(url: string): boolean {
  const path = url.split('?')[0];
  return path === API_BASE || path!.startsWith(`${API_BASE}/`);
}

export function buildApp(options: AppOptions): FastifyInstance {
  const db = openDatabase(options.dataDir);
  const context: ServerContext = {
    db,
    uploadDir: join(options.dataDir, 'uploads'),
    assetDir: ASSET_DIR,
    throttle: new LoginThrottle(),
  };
  // Browsers keep idle keep-alive connections open; stopping the server must not wait them out.
  const app = fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.addHook('onClose', async () => db.close());
  acceptEmptyJson(app);
  installErrorHandling(app);
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  app.register(
    async (api) => {
      authRoutes(api, context);
      contentRoutes(api, context);
      assetRoutes(api, context);
      api.register(async (signedIn) => {
        requireSignIn(signedIn, db);
        signOutRoute(signedIn, context);
        userRoutes(signedIn, context);
        transactionRoutes(signedIn, context);
        comboRoutes(signedIn, context);
      });
    },
    { prefix: API_BASE },
  );

  const { webDir } = options;
  if (webDir) app.register(fastifyStatic, { root: resolve(webDir) });
  app.setNotFoundHandler((request, reply) => {
    if (webDir && request.method === 'GET' && !isApiPath(request.url)) return reply.sendFile('index.html');
    return reply.code(404).send({ message: 'Alamat tidak ditemukan' });
  });
  return app;
}
