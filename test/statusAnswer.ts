/** A stand-in backend's answer sent with an HTTP status other than 200. */
export class StatusAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** The body `body` sent with the HTTP status `status`. */
export function withStatus(status: number, body: unknown): StatusAnswer {
  return new StatusAnswer(status, body);
}
