import { Notifier, notifierProvider, provider } from '../state/index.ts';
import type { AppLifecycleState, AppLifecyclePort } from './index.ts';
import { platformAppLifecycle } from './platform.ts';

// The platform's port, started by the app at launch; tests override it with a fake.
export const appLifecycleProvider = provider<AppLifecyclePort>(() => platformAppLifecycle(), {
  keepAlive: true,
  name: 'appLifecycleProvider',
});

// The current lifecycle state, for presenters: `ref.listen(appLifecycleStateProvider, (previous, next) => ...)`
// hears every state the app passes through, one by one and in the platform's order, because the container
// notifies synchronously while the port walks through the steps.
export class AppLifecycleStateNotifier extends Notifier<AppLifecycleState> {
  build(): AppLifecycleState {
    const port = this.ref.watch(appLifecycleProvider);
    this.ref.onDispose(port.addListener((state) => (this.state = state)));
    return port.state;
  }
}

export const appLifecycleStateProvider = notifierProvider(() => new AppLifecycleStateNotifier(), {
  keepAlive: true,
  name: 'appLifecycleStateProvider',
});
