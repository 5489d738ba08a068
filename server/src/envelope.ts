/** The answer envelope that every API request gets. */
export interface Envelope {
  error: boolean;
  response: unknown;
}

export function success(response: unknown): Envelope {
  return { error: false, response };
}

export function failure(message: string): Envelope {
  return { error: true, response: message };
}

/** A refusal with a short message for the envelope and the HTTP status that fits it. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}
