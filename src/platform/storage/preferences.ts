/*
 * Binds the shared preference logic to the phones' AsyncStorage module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceStore } from './preference_store';

export const preferences = preferenceStore(AsyncStorage);
