/*
 * Drives the filter sheet through the real shell and navigator, with a map presenter that records
 * what the sheet asks of it. The applied filter passed to the setup decides whether the connector
 * tiles start locked. Assertions read the tiles' ARIA attributes, the recorded calls and the
 * number of routes, so they cover both the sheet's own working filter and what leaves it.
 */
import { FakeAnalyticsClient } from '../../../../platform/analytics/fake.ts';
import { analyticsClientProvider } from '../../../../platform/analytics/provider.ts';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderShell } from '../../../../app/testing/shell_harness.tsx';
import type { MapFilterState } from '../../../../domain/model/index.ts';
import { ConnectorType } from '../../../../domain/model/index.ts';
import { pageRoute } from '../../../../platform/navigation/index.ts';
import { MapScreenPresenter, mapScreenPresenterProvider } from '../map_screen_presenter.ts';
import { MapState } from '../map_state.ts';
import { emptyFilter } from './filter_rules.ts';
import { FilterBottomSheet, FilterBottomSheetWidget } from './FilterBottomSheet.tsx';

/**
 * Serves both as a locked applied filter and as the default that Reset returns to.
 */
const vehicleFilter = emptyFilter.copyWith({
  connectorTypes: [ConnectorType.type2Plug],
  connectorFiltersEditingEnabled: false,
});

function setUp(applied: MapFilterState) {
  const calls: string[] = [];
  class Map extends MapScreenPresenter {
    override build() {
      return MapState.initial({
        currentCenter: { latitude: 45.8, longitude: 15.97 },
        mapFilterState: applied,
        currentPosition: null,
      });
    }
    override defaultMapFilterState() {
      return vehicleFilter;
    }
    /**
     * Records the type names only and leaves the map's state alone.
     */
    override async updateMapFilterState(filter: MapFilterState) {
      calls.push(`apply ${filter.connectorTypes.map((type) => type.name).join(',')}`);
    }
    /**
     * Changing the state matters here: the sheet unlocks by listening to the applied filter, not
     * by the call itself.
     */
    override onTurnOffVehicleFilters() {
      calls.push('turn off');
      // As the real presenter does: it starts again from the empty filter.
      this.state = this.state.copyWith({ mapFilterState: emptyFilter });
    }
  }
  const view = renderShell({
    first: pageRoute({ name: 'home', build: () => <p>map</p> }),
    overrides: [
      mapScreenPresenterProvider.overrideWith(() => new Map()),
      analyticsClientProvider.overrideWithValue(new FakeAnalyticsClient()),
    ],
  });
  // The promise from `show` resolves only when the sheet closes, so it is not awaited.
  act(() => void FilterBottomSheet.show());
  return { ...view, calls };
}

const tile = (name: string) => screen.getByRole('button', { name });

// The page's code loads on demand; here it is loaded up front, as home's idle time does.
beforeAll(async () => {
  // With the code already loaded, the tests can query the sheet right after opening it, without
  // waiting.
  await FilterBottomSheetWidget.preload();
});

describe('the filter sheet with the vehicle filter on', () => {
  it(
    'locks the connector tiles; Keep filter changes nothing, Turn off unlocks and empties them',
    { timeout: 20_000 },
    async () => {
      const { calls } = setUp(vehicleFilter);
      expect(tile('Type 2 Plug')).toHaveAttribute('aria-pressed', 'true');
      // A locked tile is marked aria-disabled but is still a clickable button, so the click does
      // arrive and has to be ignored by the sheet.
      await userEvent.click(tile('CCS Plug'));
      expect(tile('CCS Plug')).toHaveAttribute('aria-pressed', 'false');
      expect(screen.getByRole('button', { name: 'Reset' })).not.toHaveAttribute('aria-disabled');

      // The banner holds a single button, so no name is needed to find it inside the group.
      await userEvent.click(within(screen.getByRole('group', { name: /pre-selected/ })).getByRole('button'));
      await userEvent.click(screen.getByRole('button', { name: 'Keep filter' }));
      expect(calls).toEqual([]);
      expect(tile('Type 2 Plug')).toHaveAttribute('aria-disabled', 'true');
      // The additional types' tile is locked as well: inactive for screen readers, its faded pill no contrast fault.
      const additional = () => document.querySelector('.filter-tile-additional')!;
      expect(additional()).toHaveAttribute('aria-disabled', 'true');

      await userEvent.click(within(screen.getByRole('group', { name: /pre-selected/ })).getByRole('button'));
      // No vehicle name is available in this setup, so the dialog shows the dash in its place.
      expect(screen.getByText(/fitting your vehicle \(-\)\./)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Turn off' }));

      expect(calls).toEqual(['turn off']);
      expect(tile('Type 2 Plug')).toHaveAttribute('aria-pressed', 'false');
      expect(tile('Type 2 Plug')).not.toHaveAttribute('aria-disabled');
      expect(additional()).not.toHaveAttribute('aria-disabled');
      expect(screen.queryByRole('group', { name: /pre-selected/ })).toBeNull();
    },
  );

  it('brings the vehicle types back on Reset, and Apply hands the working filter over', async () => {
    const { calls } = setUp(emptyFilter.copyWith({ availableStationsOnly: true }));
    await userEvent.click(tile('CCS Plug'));
    // Reset replaces the whole working filter: the CCS choice disappears and the default's Type 2
    // comes back.
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(tile('CCS Plug')).toHaveAttribute('aria-pressed', 'false');
    expect(tile('Type 2 Plug')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // One entry only: the earlier tap on CCS and the Reset stayed inside the sheet until Apply.
    expect(calls).toEqual(['apply type2Plug']);
  });
});

describe('the additional connector types tile', () => {
  const additional = () => document.querySelector<HTMLElement>('.filter-tile-additional')!;

  // With nothing selected the pill is expected to read 15/15, not 0/15.
  it.each([
    ['its title', () => within(additional()).getByText('Additional connector types')],
    ['its pill', () => within(additional()).getByText('15/15')],
    ['its arrow button', () => within(additional()).getByRole('button')],
  ])('opens the page of additional types, once, from a tap on %s', async (_where, target) => {
    const { navigator } = setUp(emptyFilter);
    const before = navigator.routes.length;
    await userEvent.click(target());
    // Exactly one more route. The arrow button lies inside a tile that opens the page itself, so a
    // click handled by both would push two.
    expect(navigator.routes.length).toBe(before + 1);
    expect(await screen.findByRole('main', { name: 'Additional connector types' })).toBeInTheDocument();
  });

  it('opens nothing while the vehicle filter locks the types', async () => {
    const { navigator } = setUp(vehicleFilter);
    const before = navigator.routes.length;
    await userEvent.click(within(additional()).getByText('Additional connector types'));
    // Tapping the title reaches the tile's click handler, so this checks the lock inside `open`,
    // not just the disabled arrow button.
    expect(navigator.routes.length).toBe(before);
  });
});
