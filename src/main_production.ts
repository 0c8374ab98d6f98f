/*
 * Creates the production flavor before the app starts, and starts nothing when the page has no
 * root element.
 */
import './app/open_storage_early.ts';
import { runOrviKestaApp } from './app/run_app.tsx';
import { Flavor, FlavorConfig, productionFlavorValues } from './common/flavor/index.ts';

FlavorConfig.create(Flavor.production, productionFlavorValues());
const root = document.getElementById('root');
if (root) runOrviKestaApp(root);
