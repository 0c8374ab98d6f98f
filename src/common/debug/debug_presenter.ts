import { Notifier, notifierProvider } from '../../platform/state/index.ts';
import { FlavorConfig } from '../flavor/index.ts';

/** Whether the developer tools are on: in every flavor but production. */
export class DebugPresenter extends Notifier<boolean> {
  build(): boolean {
    return !FlavorConfig.isProduction;
  }
}

export const debugPresenterProvider = notifierProvider(() => new DebugPresenter(), { name: 'debugPresenterProvider' });
