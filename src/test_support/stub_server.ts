/**
 * A programmable HTTP server on 127.0.0.1 for tests that talk over real HTTP. A test answers routes
 * with `reply(method, path, ...)` and reads back what arrived in `requests`. Paths are matched
 * exactly as sent, percent-encoding included and the query left off; a route not programmed gets a
 * 404 with a JSON "message".
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubReply {
  /** 200 unless given. */
  status?: number;
  /** A string is sent as text/plain, anything else as JSON; absent sends no body. */
  body?: unknown;
  /** Sent as given, after the content type chosen for the body (so they can override it). */
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering, for timeouts. */
  delayMs?: number;
  /** The answer is held until this settles (after `delayMs`): a backend that takes its time. */
  answerAfter?: Promise<unknown>;
  /**
   * The body is left unread until this settles, so the client's upload stalls once the socket's
   * buffers are full, as on a slow network.
   */
  readBodyAfter?: Promise<unknown>;
  /** Cuts the connection, once the request has arrived, instead of answering. */
  drop?: boolean;
}

export interface StubPart {
  name: string;
  fileName?: string;
  contentType?: string;
  content: Buffer;
}

export interface StubRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body as UTF-8 text. */
  body: string;
  /** The parts of a multipart/form-data body, in the order sent; empty for any other body. */
  parts: StubPart[];
}

export class StubServer {
  readonly requests: StubRequest[] = [];
  private readonly routes = new Map<string, StubReply>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  private constructor(private readonly server: Server) {
    server.on('request', (request, response) => {
      const path = (request.url ?? '/').split('?')[0]!;
      const method = request.method ?? 'GET';
      const reply = this.routes.get(routeKey(method, path)) ?? {
        status: 404,
        body: { message: `No stub for ${method} ${path}` },
      };
      const chunks: Buffer[] = [];
      const read = () => request.on('data', (chunk: Buffer) => chunks.push(chunk));
      if (reply.readBodyAfter) void reply.readBodyAfter.then(read, read);
      else read();
      request.on('end', () => {
        const raw = Buffer.concat(chunks);
        this.requests.push({
          method,
          path,
          headers: request.headers,
          body: raw.toString('utf8'),
          parts: parseMultipart(request.headers['content-type'], raw),
        });
        const timer = setTimeout(() => {
          this.pending.delete(timer);
          void Promise.resolve(reply.answerAfter).then(
            () => send(response, reply),
            () => send(response, reply),
          );
        }, reply.delayMs ?? 0);
        this.pending.add(timer);
      });
    });
  }

  static async start(): Promise<StubServer> {
    const stub = new StubServer(createServer());
    await stub.listen();
    return stub;
  }

  /** One server for a test file: listening before its first test, closed after its last. */
  static forTestFile(): StubServer {
    const stub = new StubServer(createServer());
    beforeAll(() => stub.listen());
    afterAll(() => stub.close());
    return stub;
  }

  private listen(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  /** http://127.0.0.1:PORT */
  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Programs the answer of one route, replacing an earlier one. */
  reply(method: string, path: string, reply: StubReply = {}): this {
    this.routes.set(routeKey(method, path), reply);
    return this;
  }

  /** Forgets the programmed routes and the recorded requests. */
  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    this.pending.forEach(clearTimeout);
    this.pending.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

function send(response: ServerResponse, reply: StubReply): void {
  if (response.destroyed) return;
  if (reply.drop) {
    response.socket?.destroy();
    return;
  }
  const { body } = reply;
  const headers: Record<string, string> = {};
  let payload = '';
  if (typeof body === 'string') {
    headers['Content-Type'] = 'text/plain; charset=utf-8';
    payload = body;
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(body);
  }
  response.writeHead(reply.status ?? 200, { ...headers, ...reply.headers });
  response.end(payload);
}

function parseMultipart(contentType: string | undefined, raw: Buffer): StubPart[] {
  const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!boundary) return [];
  // latin1 maps every byte to one character, so file contents survive the split unchanged.
  const sections = raw
    .toString('latin1')
    .split(`--${boundary[1] ?? boundary[2]}`)
    .slice(1);
  const parts: StubPart[] = [];
  for (const section of sections) {
    if (section.startsWith('--')) break;
    const headerEnd = section.indexOf('\r\n\r\n');
    const headerLines = section.slice(2, headerEnd).split('\r\n');
    const header = (name: string) =>
      headerLines
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim();
    const disposition = header('content-disposition') ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: header('content-type'),
      content: Buffer.from(section.slice(headerEnd + 4, -2), 'latin1'),
    });
  }
  return parts;
}
