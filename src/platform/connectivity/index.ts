import NetInfo from '@react-native-community/netinfo';
import type { Connectivity as ConnectivityContract } from './types';

let configured = false;

export const Connectivity = {
  subscribe(listener) {
    if (!configured) {
      // Reachability probes go to outside hosts; the connected flag is all the app reads.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      if (connected === last) return;
      last = connected;
      listener(connected);
    });
  },
} satisfies ConnectivityContract;
