export { clockProvider, systemClock, type Clock, type TimerHandle } from './clock.ts';
