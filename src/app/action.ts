/** Every action of the app: a text type and an optional JSON-like payload. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}
