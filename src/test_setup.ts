import '@testing-library/jest-dom/vitest';
import { setRouteTransitionsEnabled } from './platform/navigation/transitions.ts';
// In the app the feature areas' texts come with home's code; a test renders any screen on its own.
import './util/localization/feature_area_texts.ts';

// Route transitions wait for animation events that jsdom never sends.
setRouteTransitionsEnabled(false);
