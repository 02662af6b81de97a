export * from './types';
export { preferences } from './preferences';
export { secureStorage } from './secure_store';
export { watchOtherCopies } from './preference_changes';
