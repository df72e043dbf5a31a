import { Network, type ConnectionType } from '@capacitor/network';
import { SocketError } from '../network_errors';

export type { ConnectionType };

export interface Connectivity {
  /** Calls `listener` with the connection type after every change; returns the cancel. */
  onChange(listener: (type: ConnectionType) => void): () => void;
  /**
   * Looks a fixed public host up: true when it answered. A host that cannot be reached throws
   * a `SocketError`.
   */
  lookupHost(): Promise<boolean>;
}

// A browser cannot resolve names; reaching the host without reading its answer is the nearest.
const probeAddress = 'https://example.com/';

export function createConnectivity(): Connectivity {
  return {
    onChange(listener) {
      let cancelled = false;
      let remove: (() => Promise<void>) | null = null;
      void Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(status.connectionType);
      }).then((handle) => {
        if (cancelled) void handle.remove();
        else remove = () => handle.remove();
      });
      return () => {
        cancelled = true;
        void remove?.();
      };
    },
    async lookupHost() {
      try {
        await fetch(probeAddress, { mode: 'no-cors', cache: 'no-store' });
        return true;
      } catch (error) {
        throw new SocketError(`${probeAddress} could not be reached: ${String(error)}`);
      }
    },
  };
}
