import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { crc32 } from 'node:zlib';

import { runCommand } from '../admin_commands';
import { openDatabase } from '../db';
import { startServer, type StartOptions } from '../server';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  rawBody?: string;
}

export interface RawCallOptions {
  // A loopback address to send from: every 127.x.x.x reaches the server, each a client of its own.
  from?: string;
  method?: string;
  headers?: Record<string, string>;
  json?: unknown;
  // Sent as it is, with the caller's own Content-Type.
  rawBody?: string;
}

export interface RawAnswer extends Answer {
  headers: Record<string, string | string[] | undefined>;
  text: string;
  // The body as it came over the wire, still compressed if the answer was.
  bytes: Buffer;
}

export interface TestServer {
  url: string;
  dataDir: string;
  call(path: string, options?: CallOptions): Promise<Answer>;
  // Over node:http, for what fetch cannot do: pick the source address, send any Host or Accept-Encoding
  // header, see the body undecoded. The path starts at the server's root, not at the API; a body that is
  // not JSON stays in `text`.
  rawCall(path: string, options?: RawCallOptions): Promise<RawAnswer>;
  admin(command: string, ...args: string[]): string[];
  stop(): Promise<void>;
}

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'lumbira-test-'));
}

export interface BackendProcess {
  url: string;
  child: ChildProcess;
  /** All it has printed on stdout so far. */
  output(): string;
}

const STARTED = /Lumbira backend: (\S+)\/index\.php/;
const SERVED = /Lumbira backend behind nginx: (\S+)\/index\.php/;

async function started(child: ChildProcess, line: RegExp, what: string): Promise<BackendProcess> {
  let output = '';
  child.stdout!.setEncoding('utf8');
  child.stdout!.on('data', (chunk: string) => (output += chunk));
  for (let waited = 0; !line.test(output); waited += 50) {
    if (waited >= 15_000 || child.exitCode !== null) {
      child.kill('SIGKILL');
      throw new Error(`${what} did not start`);
    }
    await sleep(50);
  }
  return { url: line.exec(output)![1]!, child, output: () => output };
}

/**
 * The backend as `npm run backend` starts it, on a free loopback port, in a process of its own: one
 * that can be killed mid-request, and whose stdout is what an operator would read. The caller ends it.
 */
export async function spawnBackend(env: Record<string, string>): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return started(child, STARTED, 'the backend');
}

// A free loopback port: nginx cannot be asked for one and then say which it took.
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** `npm run serve` (nginx in front of the backend) on a free loopback port; the caller ends it. */
export async function spawnServe(env: Record<string, string>): Promise<BackendProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/serve.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return started(child, SERVED, '`npm run serve`');
}

/** Stops a process from spawnBackend or spawnServe and waits for it to be gone. */
export async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await gone;
}

// A real server on a free loopback port, spoken to over HTTP as the app does.
export async function startTestServer(options: Partial<StartOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDataDir();
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, ...options });
  return {
    url: server.url,
    dataDir,
    async call(path, { method, token, json, form, rawBody } = {}) {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token !== undefined) headers.Authorization = `Bearer ${token}`;
      if (json !== undefined || rawBody !== undefined) headers['Content-Type'] = 'application/json';
      const body = form ?? rawBody ?? (json === undefined ? undefined : JSON.stringify(json));
      const response = await fetch(`${server.url}/index.php${path}`, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers,
        body,
      });
      const text = await response.text();
      return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
    },
    rawCall(path, { from, method, headers = {}, json, rawBody } = {}) {
      const body = rawBody ?? (json === undefined ? undefined : JSON.stringify(json));
      const sent = json === undefined ? headers : { 'Content-Type': 'application/json', ...headers };
      return new Promise((resolve, reject) => {
        const outgoing = request(
          `${server.url}${path}`,
          { method: method ?? (body === undefined ? 'GET' : 'POST'), localAddress: from, headers: sent },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => {
              const bytes = Buffer.concat(chunks);
              const text = bytes.toString('utf8');
              const json = /json/.test(response.headers['content-type'] ?? '');
              resolve({
                status: response.statusCode!,
                headers: response.headers,
                text,
                bytes,
                body:
                  json && !response.headers['content-encoding']
                    ? (JSON.parse(text) as Record<string, unknown>)
                    : {},
              });
            });
          },
        );
        outgoing.on('error', reject);
        outgoing.end(body);
      });
    },
    admin(command, ...args) {
      const db = openDatabase(dataDir);
      try {
        return runCommand(db, command, args, { dataDir });
      } finally {
        db.close();
      }
    },
    async stop() {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Customer {
  email: string;
  password: string;
  token: string;
}

export async function registerCustomer(server: TestServer, name: string): Promise<Omit<Customer, 'token'>> {
  const account = { email: `${name.toLowerCase()}@example.co.id`, password: `${name}-secret-1` };
  const answer = await server.call('/auth/register', {
    json: { full_name: name, ...account, phone_number: '081200001111' },
  });
  if (answer.status !== 201) throw new Error(`registration of ${name} answered ${answer.status}`);
  return account;
}

export async function signIn(server: TestServer, email: string, password: string): Promise<string> {
  const answer = await server.call('/auth/login', { json: { email, password } });
  if (typeof answer.body.token !== 'string') throw new Error(`sign-in of ${email} answered ${answer.status}`);
  return answer.body.token;
}

// Registered, activated by the administrator and signed in.
export async function activeCustomer(server: TestServer, name: string): Promise<Customer> {
  const account = await registerCustomer(server, name);
  server.admin('activate', account.email);
  return { ...account, token: await signIn(server, account.email, account.password) };
}

export const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000001e221bc330000000049454e44ae426082',
  'hex',
);

// PNG_BYTES grown to about `bytes` by a text chunk before its end: still a whole, valid picture.
export function largePng(bytes: number): Buffer<ArrayBuffer> {
  const end = PNG_BYTES.length - 12;
  const data = Buffer.concat([Buffer.from('tEXtComment\0'), Buffer.alloc(bytes, 0x20)]);
  const chunk = Buffer.alloc(data.length + 8);
  chunk.writeUInt32BE(data.length - 4, 0);
  data.copy(chunk, 4);
  chunk.writeUInt32BE(crc32(data), data.length + 4);
  return Buffer.concat([PNG_BYTES.subarray(0, end), chunk, PNG_BYTES.subarray(end)]);
}

// A 2 by 2 red picture as Chromium's canvas encodes it, in each of the other two types.
export const JPEG_BYTES = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAA' +
    'AABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
    'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAA' +
    'ABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAA' +
    'AAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAA' +
    'AAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAA' +
    'AABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAYEBQYF' +
    'BAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMK' +
    'ChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAACAAIDASIAAhEB' +
    'AxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABgf/' +
    'xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCTADC6v//Z',
  'base64',
);
export const WEBP_BYTES = Buffer.from(
  'UklGRh4CAABXRUJQVlA4WAoAAAAgAAAAAQAAAQAASUNDUMgBAAAAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAA' +
    'AABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
    'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAA' +
    'ABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAA' +
    'AAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAA' +
    'AAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAA' +
    'AABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADZWUDggMAAAANAB' +
    'AJ0BKgIAAgABQCYloAJ0ugH4AAOwAP73WS/+QWlct4A//jKnxlT4yp/xcwAAAA==',
  'base64',
);

// The app's upload: the image part first, named after the file and typed application/octet-stream.
export function uploadForm(
  fields: Record<string, string>,
  content: Buffer = PNG_BYTES,
  fileName = 'receipt.png',
) {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(content)], { type: 'application/octet-stream' }), fileName);
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  return form;
}

export async function makePremium(server: TestServer, customer: Customer): Promise<void> {
  const upload = await server.call('/user/upload-buti-foto-upgrade-premium', {
    token: customer.token,
    form: uploadForm({ keterangan: 'Biaya premium', email: customer.email, nominal: '150000' }),
  });
  if (upload.status !== 200) throw new Error(`premium receipt answered ${upload.status}`);
  server.admin('approve', pendingRequestId(server, customer.email, 'Upgrade Premium'));
}

// The id of the customer's pending request of the given kind, as the admin command line lists it.
export function pendingRequestId(server: TestServer, email: string, transactionType: string): string {
  const line = server
    .admin('requests')
    .find((entry) => entry.includes(`${transactionType} Pending`) && entry.endsWith(email));
  const id = /^#(\d+)/.exec(line ?? '')?.[1];
  if (!id) throw new Error(`no pending ${transactionType} of ${email}`);
  return id;
}
