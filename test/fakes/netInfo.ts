// Stand-in for @react-native-community/netinfo: tests push network-state events with `emit`.
type NetInfoState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: unknown;
};
type Listener = (state: NetInfoState) => void;

type NetInfoFake = {
  listeners: Set<Listener>;
  state: NetInfoState;
  emit(state: { isConnected: boolean | null; isInternetReachable: boolean | null }): void;
  reset(): void;
};

const connected: NetInfoState = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
  details: null,
};

const holder = globalThis as { __netInfoFake?: NetInfoFake };

export const netInfoFake: NetInfoFake = (holder.__netInfoFake ??= {
  listeners: new Set<Listener>(),
  state: { ...connected },
  emit(state) {
    this.state = { ...this.state, ...state };
    for (const listener of [...this.listeners]) listener(this.state);
  },
  reset() {
    this.listeners = new Set();
    this.state = { ...connected };
  },
});

// The real module reports the current state once, soon after a listener subscribes; the fake
// leaves that to `emit`, so tests decide when events happen.
function addEventListener(listener: Listener): () => void {
  netInfoFake.listeners.add(listener);
  return () => {
    netInfoFake.listeners.delete(listener);
  };
}

const NetInfo = {
  addEventListener,
  fetch: async () => netInfoFake.state,
  refresh: async () => netInfoFake.state,
  configure: () => undefined,
  useNetInfo: () => netInfoFake.state,
};

export default NetInfo;
export { addEventListener };
