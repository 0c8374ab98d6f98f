import { createContainer, type Override, type ProviderContainer } from '../../platform/state/index.ts';
import { appWiring } from '../wiring.ts';

/** A container wired like the app's root; the given overrides (fakes, stores, flavors) win over the wiring. */
export function createWiredContainer(options: { overrides?: Override[] } = {}): ProviderContainer {
  return createContainer({ overrides: [...appWiring(), ...(options.overrides ?? [])] });
}
