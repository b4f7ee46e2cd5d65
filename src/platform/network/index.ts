import NetInfo from '@react-native-community/netinfo';

import { createNetInfoNetwork } from './netInfoNetwork';
import type { NetworkService } from './types';

/** Phones: NetInfo, probing our API for reachability. */
export const network = createNetInfoNetwork(NetInfo) satisfies NetworkService;

export type { NetworkService } from './types';
