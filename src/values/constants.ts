import { Dimensions } from 'react-native';

let _paddingBottom: number | undefined;
let _paddingHorizontal: number | undefined;

export const Constants = {
  /** Whole dates sent to the backend. */
  kvDateFormat: 'yyyy-MM-dd',

  /** Addresses of Apple's private e-mail relay end with this domain. */
  privateRelayDomain: 'privaterelay.appleid.com',

  /** 5 % of the screen height, taken at first use and kept. */
  get paddingBottom(): number {
    return (_paddingBottom ??= Dimensions.get('window').height * 0.05);
  },

  /** 5 % of the screen width, taken at first use and kept. */
  get paddingHorizontal(): number {
    return (_paddingHorizontal ??= Dimensions.get('window').width * 0.05);
  },
};
