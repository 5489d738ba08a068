/**
 * Puts a stand-in for a native module where expo-modules-core looks for it first, so that a
 * library's own JavaScript runs against it in jest. Install it before the library is imported:
 * most libraries look their native module up as they load.
 */
export function installNativeModule(name: string, module: object): void {
  globalThis.expo.modules[name] = module;
}

export function removeNativeModule(name: string): void {
  delete globalThis.expo.modules[name];
}
