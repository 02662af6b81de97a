export * from './types';
export { preferences } from './preferences';
export { secureStorage } from './secure_store';
export { MemoryPreferences } from './memory_preferences';
