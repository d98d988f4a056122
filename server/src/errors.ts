import Database from 'better-sqlite3';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

import { BUSY_MESSAGE, RequesterGone } from './hash_queue';
import { HttpError } from './http_error';
import { noteFailure, RareLines } from './request_log';

// Messages for the framework's own client errors; none of them may carry internals to the client.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Format JSON tidak valid',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Ukuran data terlalu besar',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Jenis konten tidak didukung',
  FST_FILES_LIMIT: 'Hanya satu file yang dapat diunggah',
  FST_FIELDS_LIMIT: 'Terlalu banyak isian',
  FST_PARTS_LIMIT: 'Terlalu banyak bagian data',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Data harus dikirim sebagai multipart/form-data',
};
const BAD_REQUEST = 'Permintaan tidak valid';
// What the log says of a request whose client closed its connection before the answer (as nginx does).
export const CLIENT_GONE = 499;

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    // Nobody is left to read an answer; the status is for the log line alone.
    if (error instanceof RequesterGone) return reply.code(CLIENT_GONE).send();
    // Another process (the admin command line, a second server) holds the write lock: nothing was
    // written, and the same request a moment later will most likely go through.
    if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY')) {
      return reply.code(503).send({ message: BUSY_MESSAGE });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: FRAMEWORK_MESSAGES[error.code] ?? BAD_REQUEST });
    }
    noteFailure(request, error);
    return reply.code(500).send({ message: 'Terjadi kesalahan pada server' });
  });
}

// A path the router cannot decode (a broken percent-encoding, an overlong parameter): its own words
// would name the framework and repeat the path.
export function rejectBadUrl(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  reply.code(400).send({ message: 'Alamat tidak valid' });
}

const SOCKET_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
};

const clientErrorLines = new WeakMap<FastifyInstance, RareLines>();

// Bytes that are not HTTP at all, or that came too slowly, never reach a route; they still get an answer
// in the API's shape, and the log a line now and then.
export function rejectClientError(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason] = SOCKET_ERRORS[error.code ?? ''] ?? [400, 'Bad Request'];
  const lines = clientErrorLines.get(this) ?? new RareLines(this.log);
  clientErrorLines.set(this, lines);
  lines.info(`connection closed: ${status} ${reason}`, { ip: socket.remoteAddress, code: error.code });
  const body = JSON.stringify({ message: BAD_REQUEST });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
