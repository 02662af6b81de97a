// The pictures of the full-page status screens (no connection, update required). Kept apart
// from the screens so the start can load them without loading the screens.
export const statusImages = {
  orangeCircle: require('../../../assets/images/force_update/partial_orange_circle.png') as number,
  greenCircle: require('../../../assets/images/force_update/green_circle.png') as number,
  mobile: require('../../../assets/images/force_update/mobile.png') as number,
  notConnection: require('../../../assets/images/not_connection/not_connection.png') as number,
};
