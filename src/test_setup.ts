import '@testing-library/jest-dom/vitest';
import { setRouteTransitionsEnabled } from './platform/navigation/transitions.ts';

// Route transitions wait for animation events that jsdom never sends.
setRouteTransitionsEnabled(false);
