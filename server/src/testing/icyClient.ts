import http, { type IncomingHttpHeaders } from 'node:http';

export interface IcyHandlers {
  /** Audio bytes, with the metadata blocks taken out. */
  onAudio?(chunk: Buffer): void;
  /** The text of every non-empty metadata block. */
  onMetadata?(text: string): void;
}

export interface IcyConnection {
  headers: IncomingHttpHeaders;
  close(): void;
}

/** The title of a metadata text "StreamTitle='…';…", apostrophes inside it included. */
export function streamTitleOf(text: string): string | undefined {
  return /StreamTitle='(.*?)';(?=\w+='|\s*$)/s.exec(text.replace(/\0+$/, ''))?.[1];
}

/**
 * A bare internet-radio client: asks for ICY metadata when `metadata` is set and splits what
 * arrives into audio and metadata as the "icy-metaint" header says.
 */
export function connectIcy(
  url: string,
  metadata: boolean,
  handlers: IcyHandlers,
): Promise<IcyConnection> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      url,
      { headers: metadata ? { 'Icy-MetaData': '1' } : {} },
      (response) => {
        const metaint = Number(response.headers['icy-metaint'] ?? 0);
        let untilMetadata = metaint;
        let pending = Buffer.alloc(0);
        let blockLength = -1;
        response.on('data', (data: Buffer) => {
          if (!metaint) return handlers.onAudio?.(data);
          pending = Buffer.concat([pending, data]);
          for (;;) {
            if (untilMetadata > 0) {
              if (pending.length === 0) return;
              const take = Math.min(untilMetadata, pending.length);
              handlers.onAudio?.(pending.subarray(0, take));
              pending = pending.subarray(take);
              untilMetadata -= take;
            } else if (blockLength < 0) {
              if (pending.length === 0) return;
              blockLength = pending[0] * 16;
              pending = pending.subarray(1);
            } else {
              if (pending.length < blockLength) return;
              if (blockLength > 0)
                handlers.onMetadata?.(pending.subarray(0, blockLength).toString('utf8'));
              pending = pending.subarray(blockLength);
              blockLength = -1;
              untilMetadata = metaint;
            }
          }
        });
        response.on('error', () => undefined);
        resolve({ headers: response.headers, close: () => request.destroy() });
      },
    );
    request.on('error', reject);
  });
}
