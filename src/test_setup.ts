import '@testing-library/jest-dom/vitest';
import { setRouteTransitionsEnabled } from './platform/navigation/transitions.ts';
// In the app the feature areas' texts come with home's code; a test renders any screen on its own.
import './util/localization/feature_area_texts.ts';

// Route transitions wait for animation events that jsdom never sends.
setRouteTransitionsEnabled(false);

// Screens load their code on first use: a busy machine can take more than the default second to show them.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
