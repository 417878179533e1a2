import NetInfo from '@react-native-community/netinfo';

export type NetworkState = {
  isConnected: boolean | null;
  /** null while the platform has not yet probed the internet. */
  isInternetReachable: boolean | null;
};

/**
 * Calls `listener` on every network-state change (and once with the current state soon after
 * subscribing); gives the operation that stops it. NetInfo works on web too.
 */
export function onNetworkStateChange(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => {
    listener({
      isConnected: state.isConnected ?? null,
      isInternetReachable: state.isInternetReachable ?? null,
    });
  });
}
