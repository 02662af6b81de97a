export * from './date_time';
export * from './duration';
export * from './date_format';
export * from './clock';
