/** What the app asks of the device's network status. */
export interface NetworkService {
  /** Whether the device has a network connection now. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` at every change of the connection; returns the removal. */
  subscribe(listener: (isConnected: boolean) => void): () => void;
}
