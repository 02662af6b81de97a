/*
 * Translates NetInfo's states into the app's connection kinds, using the same mapping for a single
 * check and for change events.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './connectivity';

function kindOf(state: NetInfoState): ConnectionKind {
  switch (state.type) {
    case NetInfoStateType.cellular:
    case NetInfoStateType.wimax:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.other:
      return 'other';
    // NetInfo's "unknown" lands here along with "none", so an undetermined connection counts as
    // offline.
    default:
      return 'none';
  }
}

export const platformConnectivity: Connectivity = {
  async check() {
    return kindOf(await NetInfo.fetch());
  },
  // NetInfo also calls a new listener with the latest state, so the first call need not mean a
  // change.
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
};
