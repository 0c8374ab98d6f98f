/*
 * Checks the session figures through the rendered page and the two placement functions by plain
 * numbers. Component tests run on fake timers started at a fixed moment, so session starts given
 * in minutes ago and the advanced time decide exactly when tiles change. The cost note lives in
 * module state rather than in the rendered tree, so it is hidden after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ConnectorChargingType } from '../../../domain/model/index.ts';
import { renderInApp } from '../../common/test_support/render_in_app.tsx';
import { FormattingSubtree } from '../../formatting/formatting.tsx';
import { batteryClip, BatteryIconStatus } from './BatteryIconIndicator.tsx';
import { ChargingSessionChargeInfo, type ChargingSessionChargeInfoProps } from './ChargingSessionChargeInfo.tsx';
import { EstimatedCostOverlayInfo, estimatedCostNoteTop } from './EstimatedCostOverlayInfo.tsx';

/**
 * Also the starting time of the fake Date, so minutesAgo(1) is one minute before what the
 * component reads.
 */
const now = new Date('2024-03-05T10:00:00Z');
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

/**
 * The given props are spread last, so a case can override the active, charging defaults.
 */
function show(props: Partial<ChargingSessionChargeInfoProps>) {
  return renderInApp(() => (
    <FormattingSubtree>
      <ChargingSessionChargeInfo isActive batteryIconStatus={BatteryIconStatus.charging} {...props} />
    </FormattingSubtree>
  ));
}

/**
 * Returns the whole tile, label included, which is why the values are checked with toContain.
 */
const tileValue = (label: string) => screen.getByText(label).closest('.orvi-info-tile')!;

describe('ChargingSessionChargeInfo', () => {
  // Functions outside this list, such as requestAnimationFrame, stay real.
  beforeEach(() =>
    vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  );
  afterEach(() => {
    // A note left open would make the next tap close it instead of opening one. Hiding it notifies
    // subscribed hosts, hence act.
    act(() => EstimatedCostOverlayInfo.hide());
    vi.useRealTimers();
  });

  it('shows the battery tile and picture for DC only; AC gets the car picture', () => {
    const dc = show({ chargingType: ConnectorChargingType.dc, batteryCharged: 57.6, chargingFrom: minutesAgo(1) });
    expect(tileValue('Battery status').textContent).toContain('57%');
    expect(document.querySelector('.battery-icon')!.getAttribute('data-level')).toBe('58');
    // The queries below search the whole document, so the DC render has to be gone first.
    dc.unmount();

    show({ chargingType: ConnectorChargingType.ac, batteryCharged: 57.6, chargingFrom: minutesAgo(1) });
    expect(screen.queryByText('Battery status')).toBeNull();
    expect(document.querySelector('.battery-icon')).toBeNull();
    expect(document.querySelector('img[src$="car_charging.png"]')).not.toBeNull();
  });

  // Two tiles lack a value here, energy and cost; the elapsed time has a start, and AC has no
  // battery tile.
  it('keeps placeholders for a live session until 3 minutes after the start, then says "Not available"', () => {
    show({ chargingType: ConnectorChargingType.ac, chargingFrom: minutesAgo(1), sessionId: 's-1' });
    expect(screen.queryAllByText('Not available')).toHaveLength(0);
    expect(document.querySelectorAll('.orvi-info-tile-placeholder')).toHaveLength(2);
    // One minute has gone, so the delay is 120000 ms. This stops one second short of it, and the
    // next step reaches it.
    act(() => vi.advanceTimersByTime(2 * 60_000 - 1000));
    expect(screen.queryAllByText('Not available')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getAllByText('Not available')).toHaveLength(2);
  });

  // The two rows take different routes: 10 minutes bring the delay to 0, while the finished
  // session still has a delay of 2 minutes but is inactive, which answers true before the timer
  // fires.
  it.each([
    ['a live session that started 10 minutes ago', { isActive: true, chargingFrom: minutesAgo(10) }],
    ['a finished session', { isActive: false, chargingFrom: minutesAgo(1), chargingTo: minutesAgo(0) }],
  ])('says "Not available" at once for %s', (_, props) => {
    show({ chargingType: ConnectorChargingType.ac, ...props });
    expect(screen.getAllByText('Not available')).toHaveLength(2);
  });

  it('counts the cost as 0 once energy was delivered, and refreshes the elapsed time every second', () => {
    // No cost is passed, so the €0.00 comes from the energy being above 0.
    show({ chargingType: ConnectorChargingType.ac, energyDelivered: 1.2, chargingFrom: minutesAgo(1), sessionId: 's' });
    expect(tileValue('Estimated cost').textContent).toContain('€0.00');
    expect(tileValue('Energy delivered').textContent).toContain('1.2 kWh');
    expect(tileValue('Time elapsed').textContent).toContain('1 min 00 s');
    act(() => vi.advanceTimersByTime(1000));
    expect(tileValue('Time elapsed').textContent).toContain('1 min 01 s');
  });

  it('opens the cost note on the info button, closes it on a second tap or a tap outside', () => {
    show({ chargingType: ConnectorChargingType.ac, cost: 3, chargingFrom: minutesAgo(5) });
    const button = screen.getByRole('button', { name: 'Estimated cost' });
    fireEvent.click(button);
    expect(screen.getByRole('note')).toHaveTextContent('We set the final amount');
    fireEvent.click(button);
    expect(screen.queryByRole('note')).toBeNull();
    // Opens the note again, so that the barrier is tested apart from the button.
    fireEvent.click(button);
    fireEvent.click(screen.getByTestId('estimated-cost-barrier'));
    expect(screen.queryByRole('note')).toBeNull();
  });
});

// The second row sits on the limit: 200 + 48 + 142 is exactly 390, which still counts as fitting.
// In the third, 330 + 48 + 120 is 498, past 390, so the note goes to 330 - 120 = 210. The fourth
// would land at 60 - 150 = -90 and is held at 0.
describe('estimatedCostNoteTop', () => {
  it.each([
    ['under its button where it fits', 100, 120, 844, 148],
    ['under its button, ending at the bottom edge', 200, 142, 390, 248],
    ['above its button low on a landscape screen', 330, 120, 390, 210],
    ['at the top when it fits neither below nor above', 60, 150, 240, 0],
    ['inside the screen for a button scrolled above it', -40, 120, 390, 8],
  ])('places the note %s', (_, anchorTop, height, screenHeight, expected) => {
    expect(estimatedCostNoteTop(anchorTop, height, screenHeight)).toBe(expected);
  });
});

describe('batteryClip', () => {
  it('draws no fill at level 0 and bites an ellipse out of the top of the fill', () => {
    expect(batteryClip(0, 200, 200)).toBeNull();
    const clip = batteryClip(0.5, 200, 200)!;
    // h = 80, top = 200 - 80 - 32 = 88
    expect(clip.rect).toEqual({ left: 36, top: 108, right: 158, bottom: 200 });
    // The centre is midway between 36 and 158, and cy is 88 + 18. The ellipse reaches down to 124,
    // past the rectangle's top at 108, and that overlap is the bite.
    expect(clip.ellipse).toEqual({ cx: 97, cy: 106, rx: 61, ry: 18 });
  });
});
