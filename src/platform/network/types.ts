/** 'none' when offline; 'unknown' when the browser does not tell the kind of link. */
export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkService {
  /** Calls back on every change; returns the function that stops the calls. */
  onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void
  getNetworkType(): Promise<{ networkType: NetworkType }>
}
