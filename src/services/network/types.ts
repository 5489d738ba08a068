/** Called with the device's new state each time it goes offline or comes back online. */
export type NetworkListener = (online: boolean) => void;

/** Whether the device has a network connection, as the platform reports it. */
export interface NetworkStatus {
  /** The state last reported; online until the platform has said otherwise. */
  isOnline(): boolean;
  /** Calls `listener` on each change of the state; answers the operation that ends that. */
  subscribe(listener: NetworkListener): () => void;
}
