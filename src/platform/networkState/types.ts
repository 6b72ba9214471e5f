export interface NetworkState {
  isConnected: boolean;
  /** A mobile-operator (cellular) connection. */
  isCellular: boolean;
}

/** The network-state reader. */
export interface NetworkStatePort {
  read(): Promise<NetworkState>;
}
