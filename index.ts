/*
 * Starts the app by calling `boot` as the module loads.
 */
import { boot } from './src/boot';

boot();
