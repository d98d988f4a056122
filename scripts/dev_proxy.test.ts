/** @jest-environment node */
// The development server's API forwarding as metro.config.js sets it up, over real HTTP: a stand-in
// backend behind it and, after it, a stand-in for Expo's own stack, which answers any path with the page.
import { once } from 'node:events';
import {
  createServer,
  request,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

const PAGE = '<!DOCTYPE html><title>the page</title>';

const servers: Server[] = [];

async function listen(handler: RequestListener): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  const closing = servers.splice(0).map((server) => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });
  await Promise.all(closing);
});

/** The middleware metro.config.js gives the development server when LUMBIRA_DEV_BACKEND is `backend`. */
function priorityMiddleware(backend: string | undefined): readonly Middleware[] {
  const saved = process.env.LUMBIRA_DEV_BACKEND;
  if (backend === undefined) delete process.env.LUMBIRA_DEV_BACKEND;
  else process.env.LUMBIRA_DEV_BACKEND = backend;
  try {
    let middleware: readonly Middleware[] = [];
    jest.isolateModules(() => {
      const config: { server: { unstable_priorityMiddleware: Middleware[] } } =
        jest.requireActual('../metro.config.js');
      middleware = config.server.unstable_priorityMiddleware;
    });
    return middleware;
  } finally {
    if (saved === undefined) delete process.env.LUMBIRA_DEV_BACKEND;
    else process.env.LUMBIRA_DEV_BACKEND = saved;
  }
}

/** A development server: the configured middleware first, as Metro runs it, then the page. */
function devServer(backend: string | undefined): Promise<string> {
  const middleware = priorityMiddleware(backend);
  return listen((req, res) => {
    const run = (index: number): void => {
      const next = middleware[index];
      if (next) next(req, res, () => run(index + 1));
      else res.writeHead(200, { 'Content-Type': 'text/html' }).end(PAGE);
    };
    run(0);
  });
}

interface Answer {
  status: number;
  body: string;
}

async function read(response: IncomingMessage): Promise<Answer> {
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(chunk as Buffer);
  return { status: response.statusCode!, body: Buffer.concat(chunks).toString() };
}

async function get(url: string): Promise<Answer> {
  const [response] = (await once(request(url).end(), 'response')) as [IncomingMessage];
  return read(response);
}

/** `promise`, or a failure naming `what` if it has not settled within the waits' own ten seconds. */
function arrives<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not arrive`)), 10_000);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

it.each([
  ['/index.php', 'backend'],
  ['/index.php/user/balance?fresh=1', 'backend'],
  ['/index.php/assets/carousel/promo%201.jpg', 'backend'],
  ['/', 'page'],
  ['/index.phpx', 'page'],
  ['/index.ts.bundle?platform=web&dev=true', 'page'],
])('%s goes to the %s', async (path, where) => {
  const backend = await listen((req, res) => res.end(`backend ${req.method} ${req.url}`));
  const answer = await get(`${await devServer(backend)}${path}`);
  expect(answer.body).toBe(where === 'backend' ? `backend GET ${path}` : PAGE);
});

it('without LUMBIRA_DEV_BACKEND the development server forwards nothing', async () => {
  expect(priorityMiddleware(undefined)).toEqual([]);
  expect((await get(`${await devServer(undefined)}/index.php/app/setting`)).body).toBe(PAGE);
});

it('streams an upload and its answer through, with method, path, headers and status as they are', async () => {
  const sent = [
    '--b\r\nContent-Disposition: form-data; name="image"; filename="r.jpg"\r\n\r\n',
    'JPEG\r\n--b--\r\n',
  ];
  const bodyStarted = Promise.withResolvers<void>();
  const answerStarted = Promise.withResolvers<void>();
  const received = Promise.withResolvers<{ method: string; url: string; headers: object; body: string }>();
  const backend = await listen(async (req, res) => {
    let body = '';
    for await (const chunk of req) {
      body += chunk;
      bodyStarted.resolve();
    }
    received.resolve({ method: req.method!, url: req.url!, headers: req.headers, body });
    res.writeHead(422, { 'Content-Type': 'application/json', 'Set-Cookie': ['a=1', 'b=2'] });
    res.write('{"message":');
    await answerStarted.promise;
    res.end('"Nominal tidak valid"}');
  });

  const upload = request(`${await devServer(backend)}/index.php/user/upload-buti-foto-upgrade-premium?x=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data; boundary=b', Authorization: 'Bearer token-1' },
  });
  upload.write(sent[0]);
  // Only a proxy that passes the body on as it comes lets the backend see it before the upload ends.
  await arrives(bodyStarted.promise, 'the start of the body, before the upload ended,');
  const responded = once(upload, 'response');
  upload.end(sent[1]);
  const [response] = (await arrives(responded, 'the answer, before its end,')) as [IncomingMessage];
  let answer = '';
  const answerArrived = Promise.withResolvers<void>();
  const ended = once(response, 'end');
  response.setEncoding('utf8').on('data', (chunk: string) => {
    answer += chunk;
    answerArrived.resolve();
  });
  await arrives(answerArrived.promise, 'the start of the answer, before it ended,');
  answerStarted.resolve();
  await ended;

  expect(await received.promise).toMatchObject({
    method: 'POST',
    url: '/index.php/user/upload-buti-foto-upgrade-premium?x=1',
    headers: { 'content-type': 'multipart/form-data; boundary=b', authorization: 'Bearer token-1' },
    body: sent.join(''),
  });
  expect(response.statusCode).toBe(422);
  expect(response.headers).toMatchObject({
    'content-type': 'application/json',
    'set-cookie': ['a=1', 'b=2'],
  });
  expect(answer).toBe('{"message":"Nominal tidak valid"}');
});

it('answers 502 naming the backend when nothing listens there', async () => {
  const nobody = await listen(() => undefined);
  const server = servers.pop()!;
  await new Promise((resolve) => server.close(resolve));

  const answer = await get(`${await devServer(nobody)}/index.php/app/setting`);
  expect(answer.status).toBe(502);
  expect(JSON.parse(answer.body).message).toContain(nobody);
});
