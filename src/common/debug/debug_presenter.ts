import { Notifier, notifierProvider, provider } from '../../platform/state/index.ts';
import { FlavorConfig } from '../flavor/index.ts';

/** Whether the developer tools are on: in every flavor but production. */
export class DebugPresenter extends Notifier<boolean> {
  build(): boolean {
    return !FlavorConfig.isProduction;
  }
}

export const debugPresenterProvider = notifierProvider(() => new DebugPresenter(), { name: 'debugPresenterProvider' });

/** Builds the REST client again, so that it picks up a changed debug proxy; the composition root supplies it. */
export const rebuildRestClientProvider = provider<(() => void) | null>(() => null, {
  keepAlive: true,
  name: 'rebuildRestClientProvider',
});
