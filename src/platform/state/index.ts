export * from './cubit';
export * from './registry';
export * from './react';
