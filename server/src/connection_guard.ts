import type { FastifyBaseLogger } from 'fastify';
import type { IncomingMessage, Server } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';

import { clientOf } from './attempt_throttle';
import type { ServerLimits } from './limits';

// Below this, a client the server waits on is as good as holding the connection: a phone uploading a
// receipt over a poor line still sends several times more.
const MIN_BYTES_PER_SECOND = 1024;
// Requests read on one connection and not yet answered. Browsers and the app send one at a time; a
// client that sends more without reading makes the server hold every answer for it.
const MAX_IN_FLIGHT = 2;

interface Connection {
  socket: Socket;
  // Counted under these (address, then /56); none for a trusted proxy, which carries many customers.
  keys: string[];
  ip: string;
  request?: IncomingMessage;
  inFlight: number;
  // Since when the client's pace is being judged, and what it had sent then.
  markAt: number;
  markRead: number;
  // Whether, over the last whole period, the server waited on the client and the client sent too little.
  slow: boolean;
  // The bytes of answers the client had taken at the last look, and since when it has taken none.
  taken: number;
  unreadSince?: number;
}

// Whether the client, not the server, holds the connection up: its headers, the rest of its body, or
// its next request.
function waitingOnClient(connection: Connection): boolean {
  return connection.inFlight === 0 || !connection.request!.complete;
}

// Answer bytes the kernel has taken from the process; what is still queued above them the client has
// not read.
function answerBytesTaken(socket: Socket): number {
  return (socket.bytesWritten ?? 0) - socket.writableLength;
}

function trustedPeers(proxies: string[]): BlockList {
  const list = new BlockList();
  for (const entry of proxies) {
    const [address = '', bits] = entry.split('/');
    const type = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return list;
}

// Caps open connections per client address, per IPv6 /56 and in all. A connection past a cap takes the
// place of one whose client has been too slow for a whole period (slowClientMs) while the server waited
// on it: silent or dripping headers, a stalled body, an idle keep-alive. A request being answered, or
// whose body is arriving at a sane pace, is never cut for another; when there is no slow connection to
// close, the newcomer is the one closed. A client that reads nothing of its answer for that long loses
// its connection, and so does one that sends a third request before the first is answered.
export function guardConnections(
  server: Server,
  limits: ServerLimits,
  trustedProxies: string[],
  log: FastifyBaseLogger,
  now: () => number = performance.now.bind(performance),
): void {
  const trusted = trustedPeers(trustedProxies);
  const period = limits.slowClientMs;
  const caps = [limits.connectionsPerAddress, limits.connectionsPerAddress * limits.addressesPerNetwork];
  const open = new Map<Socket, Connection>();
  const byKey = new Map<string, Set<Connection>>();

  const forget = (connection: Connection) => {
    if (!open.delete(connection.socket)) return;
    for (const key of connection.keys) {
      const neighbours = byKey.get(key)!;
      neighbours.delete(connection);
      if (neighbours.size === 0) byKey.delete(key);
    }
  };
  // Forgotten at once: its close comes later, and the next newcomer must not pick it again.
  const close = (connection: Connection, level: 'info' | 'warn', why: string) => {
    forget(connection);
    connection.socket.destroy();
    log[level]({ ip: connection.ip }, `connection closed: ${why}`);
  };
  const remark = (connection: Connection) => {
    connection.markAt = now();
    connection.markRead = connection.socket.bytesRead;
    connection.slow = false;
  };
  // Frees a place among `connections` by closing the one that has been slow the longest, or reports
  // that none is slow.
  const makeRoom = (connections: Iterable<Connection>, cap: string): boolean => {
    let slowest: Connection | undefined;
    for (const connection of connections) {
      if (!connection.slow || !waitingOnClient(connection)) continue;
      if (!slowest || connection.markAt < slowest.markAt) slowest = connection;
    }
    if (!slowest) return false;
    close(slowest, 'info', `its client was too slow, and a newcomer needed its place (${cap})`);
    return true;
  };

  const look = () => {
    const at = now();
    for (const connection of open.values()) {
      const { socket } = connection;
      const taken = answerBytesTaken(socket);
      if (socket.writableLength === 0 || taken !== connection.taken) connection.unreadSince = undefined;
      else if (connection.unreadSince === undefined) connection.unreadSince = at;
      else if (at - connection.unreadSince >= period) {
        close(connection, 'warn', `its client read nothing of its answer for ${period} ms`);
        continue;
      }
      connection.taken = taken;
      if (at - connection.markAt < period) continue;
      const sent = socket.bytesRead - connection.markRead;
      const slow =
        waitingOnClient(connection) && sent < (MIN_BYTES_PER_SECOND * (at - connection.markAt)) / 1000;
      remark(connection);
      connection.slow = slow;
    }
  };
  const timer = setInterval(look, Math.max(50, Math.floor(period / 4)));
  timer.unref();
  server.once('close', () => clearInterval(timer));

  server.on('connection', (socket: Socket) => {
    const ip = socket.remoteAddress ?? '';
    const client = clientOf(ip);
    const isProxy = trusted.check(ip, isIPv6(ip) ? 'ipv6' : 'ipv4');
    const keys = isProxy ? [] : [client.address, ...(client.network ? [client.network] : [])];
    for (const [i, key] of keys.entries()) {
      const neighbours = byKey.get(key);
      if (neighbours && neighbours.size >= caps[i]! && !makeRoom(neighbours, `${caps[i]} from ${key}`)) {
        socket.destroy();
        return void log.warn({ ip }, `connection refused: ${caps[i]} already open from ${key}`);
      }
    }
    if (open.size >= limits.maxConnections && !makeRoom(open.values(), `${limits.maxConnections} in all`)) {
      socket.destroy();
      return void log.warn({ ip }, `connection refused: ${limits.maxConnections} already open in all`);
    }
    const connection: Connection = {
      socket,
      keys,
      ip,
      inFlight: 0,
      markAt: 0,
      markRead: 0,
      slow: false,
      taken: 0,
    };
    remark(connection);
    open.set(socket, connection);
    for (const key of keys) byKey.set(key, (byKey.get(key) ?? new Set<Connection>()).add(connection));
    socket.once('close', () => forget(connection));
    socket.on('timeout', () => log.info({ ip }, `connection closed: idle for ${limits.idleTimeoutMs} ms`));
  });

  server.on('request', (request: IncomingMessage, response) => {
    const connection = open.get(request.socket);
    if (!connection) return;
    connection.inFlight += 1;
    if (connection.inFlight > MAX_IN_FLIGHT) {
      return close(connection, 'warn', `more than ${MAX_IN_FLIGHT} requests sent before their answers`);
    }
    connection.request = request;
    remark(connection);
    response.once('close', () => {
      connection.inFlight -= 1;
      remark(connection);
    });
  });
}
