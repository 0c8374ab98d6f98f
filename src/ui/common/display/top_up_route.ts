import type { Route } from '../../../platform/navigation/index.ts';
import { provider } from '../../../platform/state/index.ts';

// The wallet's top-up screen lives with the wallet; it overrides this with its `TopUpScreen.route`.
export const topUpRouteProvider = provider<(() => Route) | null>(() => null, {
  keepAlive: true,
  name: 'topUpRouteProvider',
});
