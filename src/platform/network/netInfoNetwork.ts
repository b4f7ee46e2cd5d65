import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';

import { envConfig } from '../../config/env';
import type { NetworkService } from './types';

/** The part of NetInfo the app uses. */
export interface NetInfoLike {
  configure(configuration: Partial<NetInfoConfiguration>): void;
  fetch(): Promise<Pick<NetInfoState, 'isConnected'>>;
  addEventListener(listener: (state: Pick<NetInfoState, 'isConnected'>) => void): () => void;
}

/**
 * The reachability probe asks our own API, not NetInfo's default outside address: the app
 * sends nothing off its own servers, and "reachable" means the API answers.
 */
export function reachabilityConfiguration(): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: `${envConfig.API_BASE_URL}/health`,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status === 200,
    useNativeReachability: false,
  };
}

/** A connection whose state is not known yet counts as connected: no offline bar on a guess. */
const connectedOf = (state: Pick<NetInfoState, 'isConnected'> | null | undefined) => state?.isConnected !== false;

export function createNetInfoNetwork(netInfo: NetInfoLike): NetworkService {
  netInfo.configure(reachabilityConfiguration());
  return {
    async isConnected() {
      return connectedOf(await netInfo.fetch());
    },
    subscribe(listener) {
      return netInfo.addEventListener((state) => listener(connectedOf(state)));
    },
  };
}
