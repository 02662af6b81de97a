export * from './date_time';
export * from './duration';
