/*
 * Starts the app by calling main directly, without awaiting it.
 */
import { main } from './main';

export function boot(): void {
  void main();
}
