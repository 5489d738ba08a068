import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, failure } from './envelope';

// Short texts for the refusals that come from Fastify and its plugins rather than from our routes.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'Файл слишком большой',
  FST_FILES_LIMIT: 'Слишком много файлов',
  FST_PARTS_LIMIT: 'Слишком много полей',
  FST_FIELDS_LIMIT: 'Слишком много полей',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Ожидается multipart/form-data',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Слишком большой запрос',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Неподдерживаемый тип данных',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Неверный JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Пустой JSON',
  FST_ERR_BAD_URL: 'Неверный адрес',
  FST_ERR_MAX_PARAM_LENGTH: 'Слишком длинный адрес',
};

/** The HTTP status and the envelope message of a failed request. */
export function refusal(error: FastifyError): { status: number; message: string } {
  if (error instanceof ApiError) return { status: error.statusCode, message: error.message };
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  const known = error.code ? FRAMEWORK_MESSAGES[error.code] : undefined;
  return { status, message: known ?? (status < 500 ? 'Неверный запрос' : 'Ошибка сервера') };
}

/**
 * Refusals that Fastify makes before any route runs (an address that does not decode, a path
 * part that is too long). Its own answer to these carries `error` as a text, which a client that
 * checks for `error` true would take for a success.
 */
export function frameworkRefusal(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const { status, message } = refusal(error);
  void reply.code(status).send(failure(message));
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
};

/** Answers a request that Node could not even parse as HTTP, in the envelope like every other. */
export function clientErrorAnswer(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request'];
  const body = JSON.stringify(
    failure(status === 431 ? 'Слишком большие заголовки' : 'Неверный запрос'),
  );
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
