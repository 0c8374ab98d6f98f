import { AppLifecycleTracker } from './index.ts';

// Tests move the app between states with moveTo and see every step reported.
export class FakeAppLifecycle extends AppLifecycleTracker {}
