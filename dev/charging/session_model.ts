// A charging session as a function of time: the server stores when things happened and works out
// power, battery level, energy and cost for any moment, so polling sees a session that advances.

export const plugInDelayMs = 4_000;
/**
 * Counted from connectedFrom, like the plug-in delay, not from the end of that delay.
 */
export const startDelayMs = 8_000;
export const stopDelayMs = 4_000;
/**
 * Step of the simulation. The measurement interval is a multiple of it, so points fall on exact
 * steps.
 */
const stepMs = 10_000;
export const measurementIntervalMs = 30_000;

/**
 * The only input of the model besides the time. Powers are in kW, capacity in kWh, times in epoch
 * milliseconds and startSoc in percent.
 */
export interface SessionPlan {
  connectedFrom: number;
  maxPower: number;
  chargingType: 'AC' | 'DC';
  batteryCapacity: number;
  startSoc: number;
  pricePerKWh: number;
  accessFee: number;
  // When the user (or a test control) asked to stop, and for what reason.
  stopRequestedAt: number | null;
  stopStatus: string | null;
}

export type Phase = 'notPluggedIn' | 'StartRequested' | 'InProgress' | 'StopRequested' | 'ended';

export interface Sample {
  time: number;
  power: number;
  soc: number;
  energy: number;
}

export interface Snapshot {
  phase: Phase;
  chargingFrom: number;
  chargingTo: number | null;
  power: number;
  soc: number;
  energy: number;
  cost: number;
  stopStatus: string | null;
  samples: Sample[];
}

// DC charging tapers above 80 %, AC only near the top.
export function powerAt(plan: SessionPlan, soc: number): number {
  // A 50 kW DC session at 90 % gets 50 × 10 / 20 = 25 kW. The floor of 8 % (4 kW here) matters:
  // without it the power would shrink with the remaining gap and the battery would never quite
  // reach 100 %.
  const knee = plan.chargingType === 'DC' ? 80 : 95;
  if (soc >= 100) return 0;
  if (soc < knee) return plan.maxPower;
  return Math.max(plan.maxPower * 0.08, (plan.maxPower * (100 - soc)) / (100 - knee));
}

export const chargingFromOf = (plan: SessionPlan): number => plan.connectedFrom + startDelayMs;

/**
 * Replays the session from the start of charging up to now and then names its phase. It keeps no
 * state between calls, so the same plan and time give the same answer.
 */
export function snapshot(plan: SessionPlan, now: number): Snapshot {
  const chargingFrom = chargingFromOf(plan);
  // A stop requested before charging starts is moved to that start, which leaves no time for
  // energy to flow.
  const stopAt = plan.stopRequestedAt === null ? Infinity : Math.max(plan.stopRequestedAt, chargingFrom);
  const samples: Sample[] = [];
  let soc = plan.startSoc;
  let energy = 0;
  let time = chargingFrom;
  let full: number | null = null;
  const until = Math.min(now, stopAt);
  // Before charging starts the loop does not run, and samples stays empty. Including the end
  // itself gives a last sample exactly at until.
  while (time <= until) {
    const power = powerAt(plan, soc);
    samples.push({ time, power, soc, energy });
    if (soc >= 100) {
      full = time;
      break;
    }
    // The last step is shortened to end at until; a step of zero means that moment has been
    // sampled.
    const step = Math.min(stepMs, until - time);
    if (step <= 0) break;
    // Kilowatts times milliseconds, divided by the milliseconds in an hour, gives kWh: 50 kW over
    // 10 s adds about 0.139.
    const added = (power * step) / 3_600_000;
    energy += added;
    soc = Math.min(100, soc + (added / plan.batteryCapacity) * 100);
    time += step;
  }

  const cost = energy > 0 ? plan.accessFee + energy * plan.pricePerKWh : 0;
  const base = { chargingFrom, soc, energy, cost, samples };
  if (now < plan.connectedFrom + plugInDelayMs && plan.stopRequestedAt === null) {
    return { ...base, phase: 'notPluggedIn', chargingTo: null, power: 0, stopStatus: null };
  }
  // Tested before the stop request, so a battery that filled up first keeps SocLimitReached even
  // if a stop was asked for later.
  if (full !== null) {
    return { ...base, phase: 'ended', chargingTo: full, power: 0, stopStatus: 'SocLimitReached' };
  }
  if (plan.stopRequestedAt !== null) {
    // Limited by now because stopAt may still lie ahead when the stop came before the start of
    // charging.
    const chargingTo = Math.min(now, stopAt);
    const ended = now >= plan.stopRequestedAt + stopDelayMs;
    return {
      ...base,
      phase: ended ? 'ended' : 'StopRequested',
      chargingTo: ended ? chargingTo : null,
      power: 0,
      stopStatus: ended ? (plan.stopStatus ?? 'RemoteStopByUser') : null,
    };
  }
  if (now < chargingFrom) return { ...base, phase: 'StartRequested', chargingTo: null, power: 0, stopStatus: null };
  return { ...base, phase: 'InProgress', chargingTo: null, power: powerAt(plan, soc), stopStatus: null };
}

export interface MeasurementPoint {
  measurementType: 'ActivePower' | 'StateOfCharge' | 'EnergyConsumed';
  time: number;
  value: number;
}

// One point of each kind every 30 s of charging, like the charge point's meter values.
export function measurements(samples: readonly Sample[]): MeasurementPoint[] {
  const points: MeasurementPoint[] = [];
  let next = samples[0]?.time ?? 0;
  for (const sample of samples) {
    // Samples between two points are skipped, including a shortened last one that comes too early.
    if (sample.time < next) continue;
    next = sample.time + measurementIntervalMs;
    points.push({ measurementType: 'ActivePower', time: sample.time, value: sample.power });
    points.push({ measurementType: 'StateOfCharge', time: sample.time, value: sample.soc });
    points.push({ measurementType: 'EnergyConsumed', time: sample.time, value: sample.energy });
  }
  return points;
}
