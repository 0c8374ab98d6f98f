import { provider } from '../state/index.ts';
import type { AppLifecyclePort } from './index.ts';
import { platformAppLifecycle } from './platform.ts';

// Presenters that follow foreground and background read the port here; tests override it with a fake.
export const appLifecycleProvider = provider<AppLifecyclePort>(() => platformAppLifecycle(), {
  keepAlive: true,
  name: 'appLifecycleProvider',
});
