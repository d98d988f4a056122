import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

// Attacks on a server at 127.0.0.1:port from many loopback addresses (each 127.x.x.x is a client of
// its own), run beside a customer who signs in and reads the balance, as the app does.

export interface Target {
  port: number;
}

export interface CustomerAccount {
  email: string;
  password: string;
}

export interface CustomerRecord {
  requests: number;
  through: number;
  signIns: number;
  signInsThrough: number;
  // Each answered request's time, in milliseconds.
  times: number[];
}

const ANSWER_WAIT_MS = 5000;

function ask(
  target: Target,
  from: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; text: string } | undefined> {
  return new Promise((resolve) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: target.port,
        path: `/index.php${path}`,
        method,
        localAddress: from,
        agent: false,
        timeout: ANSWER_WAIT_MS,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, text }));
        response.on('error', () => resolve(undefined));
      },
    );
    outgoing.on('timeout', () => outgoing.destroy());
    outgoing.on('error', () => resolve(undefined));
    outgoing.end(payload);
  });
}

// Signs in and reads the balance with the new token, over and over, until `until` resolves.
export async function customerBeside(
  target: Target,
  from: string,
  account: CustomerAccount,
  until: Promise<unknown>,
): Promise<CustomerRecord> {
  const record: CustomerRecord = { requests: 0, through: 0, signIns: 0, signInsThrough: 0, times: [] };
  let done = false;
  void until.then(() => (done = true));
  const timed = async <T>(work: () => Promise<T>) => {
    const started = performance.now();
    const result = await work();
    return { result, ms: performance.now() - started };
  };
  while (!done) {
    record.requests += 1;
    record.signIns += 1;
    const signIn = await timed(() => ask(target, from, 'POST', '/auth/login', account));
    const token =
      signIn.result?.status === 200
        ? (JSON.parse(signIn.result.text) as { token?: string }).token
        : undefined;
    if (token) {
      record.through += 1;
      record.signInsThrough += 1;
      record.times.push(signIn.ms);
    }
    if (done) break;
    record.requests += 1;
    const balance = await timed(() => ask(target, from, 'GET', '/user/balance', undefined, token));
    if (balance.result?.status === 200) {
      record.through += 1;
      record.times.push(balance.ms);
    }
    await sleep(200);
  }
  return record;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)]!;
}

// What an attack did, for the report.
export interface AttackRecord {
  opened: number;
}

export type Attack = (target: Target, stop: AbortSignal) => Promise<AttackRecord>;

const addresses = (network: number, count: number) =>
  Array.from({ length: count }, (_, i) => `127.0.${network}.${i + 1}`);

function open(target: Target, from: string, onConnect: (socket: Socket) => void): Socket {
  const socket = connect({ host: '127.0.0.1', port: target.port, localAddress: from });
  socket.on('error', () => undefined);
  socket.on('data', () => undefined);
  socket.once('connect', () => onConnect(socket));
  return socket;
}

// Keeps `perAddress` connections open from each address, each sending `start` and then `drip` bytes
// every `everyMs`, reopening any the server closes; all end when `stop` aborts.
function held(
  network: number,
  count: number,
  perAddress: number,
  start: string,
  drip: string,
  everyMs: number,
): Attack {
  return async (target, stop) => {
    let opened = 0;
    const sockets = new Set<Socket>();
    const keep = (from: string) => {
      if (stop.aborted) return;
      opened += 1;
      const socket = open(target, from, (connected) => connected.write(start));
      sockets.add(socket);
      socket.once('close', () => {
        sockets.delete(socket);
        setTimeout(() => keep(from), 100);
      });
    };
    for (const from of addresses(network, count)) {
      for (let i = 0; i < perAddress; i += 1) keep(from);
      await sleep(5);
    }
    const timer = drip
      ? setInterval(() => sockets.forEach((socket) => socket.write(drip)), everyMs)
      : undefined;
    await new Promise((resolve) => stop.addEventListener('abort', resolve, { once: true }));
    clearInterval(timer);
    sockets.forEach((socket) => socket.destroy());
    return { opened };
  };
}

// 120 bytes every 100 ms: 1.2 KB/s, just over a line of 1 KB/s.
const DRIP = 'x'.repeat(120);
const LOGIN_HEAD =
  'POST /index.php/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
  'Content-Length: 100000\r\n\r\n{"email":"';

// 800 connections from 16 addresses, each sending its body at 1.2 KB/s.
export const slowBodies = held(80, 16, 50, LOGIN_HEAD, DRIP, 100);
// 800 connections from 16 addresses dripping an endless header at 1.2 KB/s.
export const slowHeaders = held(81, 16, 50, 'GET /index.php/app/setting HTTP/1.1\r\nX-Pad: ', DRIP, 100);
// 2,000 connections from 20 addresses whose bodies never finish.
export const unfinishedBodies = held(82, 20, 100, LOGIN_HEAD, '', 0);

// About 5,000 connections a second from 16 addresses that send nothing, each closed by its client a
// second later.
export const idleChurn: Attack = async (target, stop) => {
  let opened = 0;
  const froms = addresses(83, 16);
  while (!stop.aborted) {
    for (let i = 0; i < 50; i += 1) {
      opened += 1;
      const socket = open(target, froms[opened % froms.length]!, () => undefined);
      setTimeout(() => socket.destroy(), 1000);
    }
    await sleep(10);
  }
  return { opened };
};

// One address writing 64 KB of pipelined requests (1,365 of them) on each of 4 connections, again
// whenever one is closed.
const PIPELINED_ONE = 'GET /index.php/app/setting HTTP/1.1\r\nHost: x\r\n\r\n';
export const PIPELINED_REQUESTS = Math.floor(65_536 / PIPELINED_ONE.length);

export const pipelined: Attack = async (target, stop) => {
  const batch = PIPELINED_ONE.repeat(PIPELINED_REQUESTS);
  let opened = 0;
  const sockets = new Set<Socket>();
  const keep = () => {
    if (stop.aborted) return;
    opened += 1;
    const socket = open(target, '127.0.84.1', (connected) => connected.write(batch));
    sockets.add(socket);
    socket.once('close', () => {
      sockets.delete(socket);
      setTimeout(keep, 20);
    });
  };
  for (let i = 0; i < 4; i += 1) keep();
  await new Promise((resolve) => stop.addEventListener('abort', resolve, { once: true }));
  sockets.forEach((socket) => socket.destroy());
  return { opened };
};

// Runs `attack` for `ms` with a customer beside it from the first moment (after `leadMs`, once the
// attack has taken hold).
export async function underAttack(
  target: Target,
  attack: Attack,
  account: CustomerAccount,
  customerFrom: string,
  ms: number,
  leadMs = 0,
): Promise<{ customer: CustomerRecord; attack: AttackRecord }> {
  const stop = new AbortController();
  const running = attack(target, stop.signal);
  await sleep(leadMs);
  const customer = await customerBeside(target, customerFrom, account, sleep(ms - leadMs));
  stop.abort();
  const record = await running;
  // The server's own timeouts close what the attack left; the next attack starts on a calm server.
  await sleep(500);
  return { customer, attack: record };
}
