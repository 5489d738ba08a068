import type { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope';
import { asFields, type Fields } from './fields';

/** Room for the fields that a request needs and for whatever extras a client sends beside them. */
const MAX_TEXT_FIELDS = 32;
const MAX_FIELD_BYTES = 4096;
/** A part's boundary line and headers. */
const PART_HEADER_BYTES = 1024;

export interface MultipartLimits {
  maxFiles: number;
  maxFileBytes?: number;
}

/** The most bytes a multipart body within these limits takes, with every field at its largest. */
export function multipartBodyLimit({ maxFiles, maxFileBytes = 0 }: MultipartLimits): number {
  return (
    maxFiles * (maxFileBytes + PART_HEADER_BYTES) +
    MAX_TEXT_FIELDS * (MAX_FIELD_BYTES + PART_HEADER_BYTES)
  );
}

const tooLarge = () => new ApiError('Слишком большой запрос', 413);

/**
 * The text fields of a multipart body; each file part goes to `takeFile` with its field name,
 * which reads it to its end (a file over `maxFileBytes` arrives cut, `truncated` set). At most
 * `maxFiles` files are taken; more are refused. A body that declares more bytes than these
 * limits take is refused before any of it is read, and one that goes past them is cut off
 * where it does, its connection closed.
 */
export async function readMultipart(
  request: FastifyRequest,
  limits: MultipartLimits,
  takeFile: (name: string, file: Readable & { truncated?: boolean }) => Promise<void> = async () =>
    undefined,
): Promise<Fields> {
  const maxBytes = multipartBodyLimit(limits);
  if (Number(request.headers['content-length']) > maxBytes) throw tooLarge();
  const raw = request.raw;
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received > maxBytes) raw.destroy();
  };
  raw.on('data', count);
  // Counting alone must not start the body flowing: the plugin's parser starts it when it
  // takes the body, and this listener sees every byte from there on.
  raw.pause();

  const fields: Fields = {};
  try {
    const parts = request.parts({
      limits: {
        files: limits.maxFiles,
        fileSize: limits.maxFileBytes ?? 0,
        fields: MAX_TEXT_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        parts: MAX_TEXT_FIELDS + limits.maxFiles,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        await takeFile(part.fieldname, part.file);
      } else {
        const { value } = part;
        // Browsers send every line break of a multipart text as CRLF; as typed it was one "\n".
        fields[part.fieldname] = typeof value === 'string' ? value.replace(/\r\n?/g, '\n') : value;
      }
    }
  } catch (error) {
    if (received > maxBytes) throw tooLarge();
    // Our own refusals and the plugin's (too many parts) carry a status, and a failure of the
    // file system (a full disk) is ours; the parser's complaints about a broken body are
    // the client's fault.
    const { statusCode, syscall } = error as { statusCode?: number; syscall?: string };
    if (statusCode || syscall) throw error;
    throw new ApiError('Неверный multipart-запрос');
  } finally {
    raw.off('data', count);
  }
  return fields;
}

/** The fields of a form without a file, sent form-encoded (as the app does) or as multipart. */
export async function formFields(request: FastifyRequest): Promise<Fields> {
  return request.isMultipart() ? readMultipart(request, { maxFiles: 0 }) : asFields(request.body);
}
