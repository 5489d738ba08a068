import type { FileReference } from './types';

/** React Native's FormData takes a file reference record as it is and reads the file itself. */
export async function toFilePart(file: FileReference): Promise<Blob | FileReference> {
  return file;
}

/** React Native's HTTP client adds the boundary to this content type itself. */
export const MULTIPART_CONTENT_TYPE: string | null = 'multipart/form-data;';
