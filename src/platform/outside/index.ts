export * from './recorder';
export * from './firebase';
export * from './amplitude';
export * from './one_signal';
export * from './smartlook';
export * from './apps_flyer';
