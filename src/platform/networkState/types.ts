export interface NetworkState {
  isConnected: boolean;
  /** A mobile-operator (cellular) connection. */
  isCellular: boolean;
}

/** The network-state reader. */
export interface NetworkStatePort {
  read(): Promise<NetworkState>;
  /**
   * Calls `listener` with the state soon after it is attached, then on every change, until the
   * returned function detaches it.
   */
  onChange(listener: (state: NetworkState) => void): () => void;
}
