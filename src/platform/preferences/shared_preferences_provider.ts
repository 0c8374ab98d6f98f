import type { SharedPreferences } from './index.ts';
import { provider } from '../state/index.ts';

// The store is loaded before the container exists; start-up overrides this provider with it.
export const sharedPreferencesProvider = provider<SharedPreferences>(
  () => {
    throw new Error('UnimplementedError: sharedPreferencesProvider must be overridden with the loaded store');
  },
  { keepAlive: true, name: 'sharedPreferencesProvider' },
);
