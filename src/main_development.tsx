import './app/open_storage_early.ts';
import { runOrviKestaApp } from './app/run_app.tsx';
import { developmentFlavorValues, Flavor, FlavorConfig } from './common/flavor/index.ts';
import { SupportUtils } from './common/utils/support_utils.ts';
import { allowLoopbackLinks } from './platform/external_link/external_links.ts';

// The development flavor: the web build against the simulated backend on this origin.
FlavorConfig.create(Flavor.development, developmentFlavorValues(window.location.origin));
allowLoopbackLinks();
// The operator's documents (terms, privacy policy) are pages of the simulated backend.
SupportUtils.settings = {
  ...SupportUtils.settings,
  operatorWebOrigin: import.meta.env.VITE_OPERATOR_WEB_ORIGIN ?? `${window.location.origin}/sim/operator`,
};
const root = document.getElementById('root');
if (root) runOrviKestaApp(root);
