/**
 * On Android and iOS the native launcher starts the registered component itself, once the
 * script has run: the app is prepared (its component registered) at once.
 */
export function startApp(_name: string, prepare: () => void): void {
  prepare();
}
