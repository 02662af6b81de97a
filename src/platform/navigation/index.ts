export * from './navigator';
export { AppStack } from './app_stack';
