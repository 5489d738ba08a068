import type { FileReference } from './types';

/** A browser's FormData needs the file's bytes: the reference (blob:, data: or http URL) is read. */
export async function toFilePart(file: FileReference): Promise<Blob> {
  const answer = await fetch(file.uri);
  const blob = await answer.blob();
  return new File([blob], file.name, { type: file.type || blob.type });
}

/**
 * The browser must write the multipart content type itself, since only it knows the boundary
 * it puts between the parts.
 */
export const MULTIPART_CONTENT_TYPE: string | null = null;
