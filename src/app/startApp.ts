/** On Android and iOS the native launcher starts the registered component itself. */
export function startApp(_name: string): void {}
