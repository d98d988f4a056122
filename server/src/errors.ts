import type { FastifyError, FastifyInstance } from 'fastify';

import { HttpError } from './http_error';

// Messages for the framework's own client errors; none of them may carry internals to the client.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Format JSON tidak valid',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Ukuran data terlalu besar',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Jenis konten tidak didukung',
  FST_REQ_FILE_TOO_LARGE: 'Ukuran file maksimal 5 MB',
  FST_FILES_LIMIT: 'Hanya satu file yang dapat diunggah',
  FST_FIELDS_LIMIT: 'Terlalu banyak isian',
  FST_PARTS_LIMIT: 'Terlalu banyak bagian data',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Data harus dikirim sebagai multipart/form-data',
};

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: FRAMEWORK_MESSAGES[error.code] ?? 'Permintaan tidak valid' });
    }
    request.log.error(error);
    return reply.code(500).send({ message: 'Terjadi kesalahan pada server' });
  });
}
