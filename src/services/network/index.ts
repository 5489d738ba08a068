// The device's network state: NetInfo on phones, the browser's online and offline events on the web.
export { networkStatus } from './networkStatus';
export type { NetworkListener, NetworkStatus } from './types';
