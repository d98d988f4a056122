import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientOf } from './attempt_throttle';

interface Connection {
  address: string;
  // Since when the connection has been waiting on its client: for its headers, for the rest of its
  // body, or for a next request on a kept-alive connection.
  since: number;
  // The request being answered, once its headers are in.
  request?: IncomingMessage;
}

// Whether the client, not the server, holds the connection up: its headers, the rest of its body, or
// its next request. A request whose body is all in is being answered, and is never cut for another.
function waitingOnClient(connection: Connection): boolean {
  return connection.request === undefined || !connection.request.complete;
}

// Caps open connections per client address and in all. A connection past a cap takes the place of the
// one that has waited longest on its client: held connections (slow headers, bodies that never end,
// idle keep-alives) give way to a request that is ready, so a flood of them cannot shut customers out,
// and one address's flood can only push out its own. Only when every connection is being answered is
// the newcomer the one closed.
export function guardConnections(
  server: Server,
  perAddress: number,
  max: number,
  now: () => number = performance.now.bind(performance),
): void {
  const open = new Map<Socket, Connection>();
  const byAddress = new Map<string, Set<Socket>>();

  const forget = (socket: Socket) => {
    const connection = open.get(socket);
    if (!connection) return;
    open.delete(socket);
    const neighbours = byAddress.get(connection.address)!;
    neighbours.delete(socket);
    if (neighbours.size === 0) byAddress.delete(connection.address);
  };
  // Frees a place among `sockets` by closing the one that has waited longest on its client, or reports
  // that every one of them is being answered.
  const makeRoom = (sockets: Iterable<Socket>): boolean => {
    let oldest: { socket: Socket; since: number } | undefined;
    for (const socket of sockets) {
      const connection = open.get(socket)!;
      if (waitingOnClient(connection) && (!oldest || connection.since < oldest.since)) {
        oldest = { socket, since: connection.since };
      }
    }
    if (!oldest) return false;
    // Forgotten at once: its close comes later, and the next newcomer must not pick it again.
    forget(oldest.socket);
    oldest.socket.destroy();
    return true;
  };

  server.on('connection', (socket: Socket) => {
    const { address } = clientOf(socket.remoteAddress ?? '');
    const neighbours = byAddress.get(address);
    if (neighbours && neighbours.size >= perAddress && !makeRoom(neighbours)) {
      return void socket.destroy();
    }
    if (open.size >= max && !makeRoom(open.keys())) return void socket.destroy();
    open.set(socket, { address, since: now() });
    byAddress.set(address, (byAddress.get(address) ?? new Set<Socket>()).add(socket));
    socket.once('close', () => forget(socket));
  });

  server.on('request', (request: IncomingMessage, response) => {
    const connection = open.get(request.socket);
    if (!connection) return;
    connection.request = request;
    connection.since = now();
    response.once('finish', () => {
      if (connection.request !== request) return;
      connection.request = undefined;
      connection.since = now();
    });
  });
}
