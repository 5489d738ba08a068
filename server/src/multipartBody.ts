import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope';
import { asFields, type Fields } from './fields';

/** Room for the fields that a request needs and for whatever extras a client sends beside them. */
const MAX_TEXT_FIELDS = 32;
const MAX_FIELD_BYTES = 4096;

/**
 * The text fields of a multipart body; each file part goes to `takeFile` with its field name.
 * At most `maxFiles` files of `maxFileBytes` each are taken; more or larger ones are refused.
 */
export async function readMultipart(
  request: FastifyRequest,
  { maxFiles, maxFileBytes = 0 }: { maxFiles: number; maxFileBytes?: number },
  takeFile: (name: string, data: Buffer) => void = () => undefined,
): Promise<Fields> {
  const fields: Fields = {};
  const limits = {
    files: maxFiles,
    fileSize: maxFileBytes,
    fields: MAX_TEXT_FIELDS,
    fieldSize: MAX_FIELD_BYTES,
    parts: MAX_TEXT_FIELDS + maxFiles,
  };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        takeFile(part.fieldname, await part.toBuffer());
      } else {
        const { value } = part;
        // Browsers send every line break of a multipart text as CRLF; as typed it was one "\n".
        fields[part.fieldname] = typeof value === 'string' ? value.replace(/\r\n?/g, '\n') : value;
      }
    }
  } catch (error) {
    // The plugin's own refusals (too large, too many parts) carry a status; the parser's
    // complaints about a broken body do not, and are the client's fault all the same.
    if ((error as { statusCode?: number }).statusCode) throw error;
    throw new ApiError('Неверный multipart-запрос');
  }
  return fields;
}

/** The fields of a form without a file, sent form-encoded (as the app does) or as multipart. */
export async function formFields(request: FastifyRequest): Promise<Fields> {
  return request.isMultipart() ? readMultipart(request, { maxFiles: 0 }) : asFields(request.body);
}
