// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { measurements, plugInDelayMs, snapshot, startDelayMs, stopDelayMs, type SessionPlan } from './session_model.ts';

/**
 * A fixed start keeps the tests independent of the real clock; each moment is given as an offset
 * from it.
 */
const t0 = Date.UTC(2026, 0, 5, 10, 0, 0);
/**
 * A 50 kW DC session on a 50 kWh battery, so one kWh raises the level by 2 points. Each test
 * overrides only what it is about.
 */
const plan = (changes: Partial<SessionPlan> = {}): SessionPlan => ({
  connectedFrom: t0,
  maxPower: 50,
  chargingType: 'DC',
  batteryCapacity: 50,
  startSoc: 20,
  pricePerKWh: 0.5,
  accessFee: 1,
  stopRequestedAt: null,
  stopStatus: null,
  ...changes,
});
const minutes = (n: number) => n * 60_000;

describe('a charging session over time', () => {
  it.each([
    [0, 'notPluggedIn'],
    [plugInDelayMs, 'StartRequested'],
    [startDelayMs, 'InProgress'],
    [minutes(10), 'InProgress'],
  ])('at +%d ms is %s', (offset, phase) => {
    expect(snapshot(plan(), t0 + offset).phase).toBe(phase);
  });

  it('delivers energy at full power below 80 % and bills it with the access fee', () => {
    // Twelve minutes at 50 kW give 10 kWh, which lifts the battery from 20 % to 40 %. At 0.5 per
    // kWh plus the access fee of 1, that costs 6.
    const after = snapshot(plan(), t0 + startDelayMs + minutes(12));
    expect(after.energy).toBeCloseTo(10, 1);
    expect(after.soc).toBeCloseTo(40, 0);
    expect(after.power).toBe(50);
    expect(after.cost).toBeCloseTo(1 + 10 * 0.5, 1);
  });

  it('tapers DC power above 80 % and ends by itself when the battery is full', () => {
    // At 85 % the DC limit is already 50 × 15 / 20 = 37.5 kW.
    const late = snapshot(plan({ startSoc: 85 }), t0 + startDelayMs + minutes(2));
    expect(late.power).toBeLessThan(50);
    // Two hours are far more than the last 2.5 kWh need, even at tapered power, so the session
    // must have ended without any stop request.
    const full = snapshot(plan({ startSoc: 95 }), t0 + startDelayMs + minutes(120));
    expect(full.phase).toBe('ended');
    expect(full.stopStatus).toBe('SocLimitReached');
    expect(full.soc).toBe(100);
  });

  it('stops charging at the stop request and ends after the stop delay with the reason', () => {
    const stopAt = t0 + startDelayMs + minutes(6);
    const stopping = plan({ stopRequestedAt: stopAt, stopStatus: 'RemoteStopByUser' });
    const during = snapshot(stopping, stopAt + 1_000);
    expect(during.phase).toBe('StopRequested');
    expect(during.power).toBe(0);
    // Looking half an hour later proves that energy and end time stay fixed at the stop request,
    // however late the session is read.
    const ended = snapshot(stopping, stopAt + stopDelayMs + minutes(30));
    expect(ended.phase).toBe('ended');
    expect(ended.stopStatus).toBe('RemoteStopByUser');
    expect(ended.energy).toBeCloseTo(during.energy, 6);
    expect(ended.chargingTo).toBe(stopAt);
  });

  it('costs nothing when stopped before energy flowed', () => {
    // The request comes one second after connecting, before the start delay has passed, so even
    // the access fee is not charged.
    const ended = snapshot(plan({ stopRequestedAt: t0 + 1_000 }), t0 + minutes(1));
    expect(ended.phase).toBe('ended');
    expect(ended.energy).toBe(0);
    expect(ended.cost).toBe(0);
  });

  it('gives one point of each kind every 30 s, in time order', () => {
    const { samples } = snapshot(plan(), t0 + startDelayMs + minutes(2));
    const points = measurements(samples);
    const power = points.filter((point) => point.measurementType === 'ActivePower');
    // The first point falls on the start of charging, so two minutes hold five points, not four.
    expect(power.map((point) => point.time - power[0]!.time)).toEqual([0, 30_000, 60_000, 90_000, 120_000]);
    expect(points.filter((point) => point.measurementType === 'StateOfCharge')).toHaveLength(5);
    const energy = points.filter((point) => point.measurementType === 'EnergyConsumed').map((point) => point.value);
    // Sorting a copy and comparing shows that the energy never falls.
    expect(energy).toEqual([...energy].sort((a, b) => a - b));
  });
});
