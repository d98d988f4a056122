// Under `npm run dev` the development server hands the API to the reference backend, so the page, the
// API and the carousel pictures share one origin, as behind `npm start`: the app keeps its default web
// address and the backend needs no CORS. Only LUMBIRA_DEV_BACKEND turns this on; exports and `npm start`
// never set it.
const { request } = require('node:http');
const { pipeline } = require('node:stream');

// The backend's prefix for every route, which the app's default web address ends with.
const API_BASE = '/index.php';

// Headers about one connection, not the message: each side of the proxy has its own connection.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
]);

function isApiPath(url) {
  const path = url.split('?')[0];
  return path === API_BASE || path.startsWith(`${API_BASE}/`);
}

function endToEnd(headers) {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name)));
}

// Bodies stream both ways (a receipt upload is not held in memory), with method, path, headers and
// status as they are. The backend sees every request coming from 127.0.0.1, the proxy's address.
function forward(backend, req, res) {
  const upstream = request(
    new URL(req.url, backend),
    { method: req.method, headers: endToEnd(req.headers) },
    (answer) => {
      res.writeHead(answer.statusCode, endToEnd(answer.headers));
      // A side that breaks off mid-way ends the other side's transfer too.
      pipeline(answer, res, () => {});
    },
  );
  upstream.on('error', (error) => {
    if (res.headersSent) return;
    res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify({ message: `The development backend at ${backend} did not answer (${error.code})` }),
    );
  });
  pipeline(req, upstream, () => {});
}

/**
 * The development server's own middleware, ahead of Expo's: the API forwarded to the backend that `env`
 * names in LUMBIRA_DEV_BACKEND (an http:// origin), or none without it.
 */
function devBackendMiddleware(env = process.env) {
  const backend = env.LUMBIRA_DEV_BACKEND;
  if (!backend) return [];
  return [(req, res, next) => (isApiPath(req.url) ? forward(backend, req, res) : next())];
}

module.exports = { devBackendMiddleware };
