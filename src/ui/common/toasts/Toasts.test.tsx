/*
 * Drives the toast host and the three toasts through a real provider and localization tree, under
 * fake timers. Grab lifts the host's state out of React into a module variable, so a test can call
 * the static show helpers as app code would. Assertions then read the banner elements and their
 * data attributes, which mark position and the exit slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { ProviderScope } from '../../../platform/state/index.ts';
import { createWiredContainer } from '../../../app/testing/wired_container.ts';
import { Locale } from '../../../util/localization/locale.ts';
import { LocalizationScope } from '../../../util/localization/localization_scope.tsx';
import { Alerter, useAlerter, type AlerterState } from './Alerter.tsx';
import { ErrorToast, FavoritedToast, InfoToast } from './Toasts.tsx';

/**
 * Shared by the tests and set again by each renderHost call, so render first and use it
 * afterwards.
 */
let alerter: AlerterState;
function Grab() {
  const host = useAlerter();
  // A layout effect has run by the time render returns, so alerter is ready for the test's next
  // line.
  useLayoutEffect(() => {
    alerter = host;
  });
  return null;
}

function renderHost(locale = 'en') {
  return render(
    <ProviderScope container={createWiredContainer()}>
      <LocalizationScope locale={new Locale(locale)}>
        <Alerter>
          <Grab />
        </Alerter>
      </LocalizationScope>
    </ProviderScope>,
  );
}

/**
 * Queried afresh on each call, because a replaced toast gets a new key and so a new element.
 */
const banners = () => [...document.querySelectorAll('.orvi-toast-banner')];

// Must come before the render, so that the timers of the host are scheduled on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Alerter', () => {
  it('replaces a shown toast at once, and hides the new one 3 s after its own start', () => {
    renderHost();
    act(() => InfoToast.show(alerter, 'first'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => InfoToast.show(alerter, 'second'));
    expect(banners()).toHaveLength(1);
    expect(screen.queryByText('first')).toBeNull();

    // The clock now stands at 3500 ms. The first toast's timer was due at 3000, so a timer left
    // running would have hidden the second one. That one started at 1000 and begins to leave at
    // 4000, then is removed after the 300 ms slide.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(banners()[0]).toHaveAttribute('data-leaving');
    act(() => vi.advanceTimersByTime(300));
    expect(banners()).toHaveLength(0);
  });

  it('hides a toast with its exit slide when its close button is tapped, and its timer no longer fires', () => {
    renderHost();
    act(() => InfoToast.show(alerter, 'saved'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(banners()[0]).toHaveAttribute('data-leaving');
    act(() => vi.advanceTimersByTime(300));
    expect(banners()).toHaveLength(0);

    act(() => InfoToast.show(alerter, 'next'));
    // 3200 ms have passed since the first toast, beyond its 3000 ms, while the next one is only
    // 2900 ms old. A timer that survived the tap would show up here as data-leaving.
    act(() => vi.advanceTimersByTime(2900));
    expect(banners()[0]).not.toHaveAttribute('data-leaving');
  });

  it('cancels its timer when it goes away', () => {
    const view = renderHost();
    act(() => InfoToast.show(alerter, 'saved'));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('toasts', () => {
  it.each([
    ['en', false, 'Lipa Charge added to Favorites.'],
    ['en', true, 'Lipa Charge removed from Favorites.'],
    ['de', false, 'Lipa Charge zu den Favoriten hinzugefügt.'],
    ['hr', true, 'Lipa Charge uklonjeno iz Favorita.'],
  ])('announce a favourite in %s (removed: %s) at the top', (locale, isRemoved, text) => {
    renderHost(locale);
    act(() => FavoritedToast.show(alerter, isRemoved, 'Lipa Charge'));
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(banners()[0]).toHaveAttribute('data-position', 'top');
  });

  it('show the error toast in English in every language, at the bottom, without a close button', () => {
    renderHost('hr');
    act(() => ErrorToast.show(alerter));
    expect(screen.getByRole('alert')).toHaveTextContent('Error adding favorite');
    expect(banners()[0]).toHaveAttribute('data-position', 'bottom');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
