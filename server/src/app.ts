import multipart from '@fastify/multipart';
import fastify, { type FastifyInstance } from 'fastify';
import { join, resolve } from 'node:path';

import { AttemptThrottle } from './attempt_throttle';
import { requireSignIn } from './auth_guard';
import { compressApiAnswers } from './compression';
import type { ServerContext } from './context';
import { openDatabase, SERVER_BUSY_TIMEOUT_MS } from './db';
import type { LogLevel } from './environment';
import { installErrorHandling, rejectBadUrl, rejectClientError } from './errors';
import { HashQueue } from './hash_queue';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { API_BASE, isApiPath } from './paths';
import { limitWrites, UploadPlaces } from './quotas';
import { loggerOptions, RareLines } from './request_log';
import { accountDeletionRoutes } from './routes/account_deletion_routes';
import { assetRoutes } from './routes/asset_routes';
import { authRoutes, signOutRoute } from './routes/auth_routes';
import { comboRoutes, contentRoutes } from './routes/content_routes';
import { publicPages } from './routes/public_pages';
import { transactionRoutes } from './routes/transaction_routes';
import { userRoutes } from './routes/user_routes';
import { API_POLICY, setSecurityHeaders, webAppPolicy } from './security_headers';
import { MAX_UPLOAD_BYTES, recoverUploads } from './uploads';
import { webBuildRoutes } from './web_build';

const ASSET_DIR = resolve(__dirname, '..', 'assets');

export interface AppOptions {
  dataDir: string;
  // The address customers reach the server at, read when a response needs it (the port may be known
  // only once the server listens).
  publicUrl: () => string;
  // A built web app served at "/", read and compressed once when the server starts; paths of the app
  // outside the API get its index.html, a file it does not have is a 404.
  webDir?: string;
  limits?: Partial<ServerLimits>;
  // Nothing is logged without a level.
  logLevel?: LogLevel;
  // Proxies whose forwarded address is the client's; every other peer is its own client, whatever it
  // forwards.
  trustedProxies?: string[];
  // Listening on a Unix socket that only the proxy can open: every request's X-Forwarded-For is the
  // proxy's.
  behindSocketProxy?: boolean;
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

export function buildApp(options: AppOptions): FastifyInstance {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const trustedProxies = options.trustedProxies ?? [];
  const db = openDatabase(options.dataDir, SERVER_BUSY_TIMEOUT_MS);
  const uploadDir = join(options.dataDir, 'uploads');
  recoverUploads(db, uploadDir);
  const context: ServerContext = {
    db,
    uploadDir,
    assetDir: ASSET_DIR,
    throttle: new AttemptThrottle(db, limits),
    hashes: new HashQueue({
      concurrency: limits.concurrentHashes,
      queueLength: limits.queuedHashes,
      perAddress: limits.hashesPerAddress,
      perNetwork: limits.hashesPerAddress * limits.addressesPerNetwork,
      // Half the idle timeout: the refusal reaches the client before its connection would be cut.
      maxWaitMs: Math.floor(limits.idleTimeoutMs / 2),
    }),
    limits,
    uploads: new UploadPlaces(db, limits),
    publicUrl: options.publicUrl,
  };
  const policy = (url: string) => (isApiPath(url) ? API_POLICY : webAppPolicy(options.publicUrl()));
  const app = fastify({
    ...loggerOptions(options.logLevel),
    // `true` only on the proxy's socket: over TCP, a peer that is not one of these proxies could name
    // any address it likes.
    trustProxy: options.behindSocketProxy || (trustedProxies.length > 0 ? trustedProxies : false),
    // A client that pipelines a batch of requests gets this many answered, then the connection closes.
    maxRequestsPerSocket: limits.requestsPerSocket,
    // A client that holds a connection without finishing its request, or leaves it idle, loses it.
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headerTimeoutMs,
      // How often the header and request timeouts are looked at (Node's own default is every 30 s).
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headerTimeoutMs / 4)),
    },
    // Browsers keep idle keep-alive connections open; stopping the server must not wait them out.
    forceCloseConnections: true,
    frameworkErrors: (error, request, reply) => {
      setSecurityHeaders(reply, API_POLICY);
      rejectBadUrl(error, request, reply);
    },
    clientErrorHandler: rejectClientError,
  });
  // The last line of defence when no proxy stands in front: past the cap a connection is closed at
  // once, and the log says so once in a while, not once per connection.
  app.server.maxConnections = limits.maxConnections;
  const drops = new RareLines(app.log);
  app.server.on('drop', () => drops.warn(`connections refused: ${limits.maxConnections} already open`));
  app.addHook('onClose', async () => db.close());
  app.addHook('onSend', async (request, reply, payload) => {
    setSecurityHeaders(reply, policy(request.url));
    return payload;
  });
  compressApiAnswers(app);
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
        // Signing out is never refused for having written too much.
        signOutRoute(signedIn, context);
        signedIn.register(async (customer) => {
          limitWrites(customer, limits);
          userRoutes(customer, context);
          transactionRoutes(customer, context);
          comboRoutes(customer, context);
          accountDeletionRoutes(customer, context);
        });
      });
    },
    { prefix: API_BASE },
  );

  app.register(async (web) => publicPages(web, context));
  const { webDir } = options;
  if (webDir) app.register(async (web) => webBuildRoutes(web, resolve(webDir)));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Alamat tidak ditemukan' }));
  return app;
}
