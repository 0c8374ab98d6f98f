/*
 * Runs the tour through rendered components, with a fake preferences backend in place of real
 * storage. A setup helper builds the container, and a small tour component renders one explained
 * button per key together with the context's flags. The tests then act as a user would, by clicks
 * and keys, and check the card, the focus and what was stored. Cards appear some frames after
 * rendering, so nearly every check of a new card waits for it. A second group replaces the media
 * query to turn the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { FakePreferencesBackend } from '../../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../../platform/preferences/index.ts';
import { ProviderScope } from '../../../platform/state/index.ts';
import { createWiredContainer } from '../../../app/testing/wired_container.ts';
import { sharedPreferencesProvider } from '../../../platform/preferences/shared_preferences_provider.ts';
import { TooltipPosition } from '../tooltips/tooltip_position.ts';
import { onboardingCardFromTooltipKey } from './OnboardingCard.tsx';
import { OnboardingContext, useOnboardingContext } from './OnboardingContext.tsx';
import { OnboardingState, onboardingPresenterProvider } from './onboarding_presenter.ts';
import { OnboardingTooltip } from './OnboardingTooltip.tsx';
import { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';

const { map, scan, wallet } = OnboardingTooltipKey;
/**
 * The same side both ways, so the orientation plays no part in the tests that use it.
 */
const top = { landscape: TooltipPosition.top, portrait: TooltipPosition.top };

/**
 * The argument is what the fake storage holds before the app starts. Preferences are loaded first
 * because the provider is overridden with a ready value. The backend is returned as well, so that
 * a test can look at what was really written.
 */
async function setUp(stored: Record<string, string> = {}) {
  const backend = new FakePreferencesBackend(stored);
  const preferences = await SharedPreferences.load(backend);
  const container = createWiredContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(preferences)] });
  return { backend, container };
}

/**
 * An output element has the implicit role of status, which is how the tests find these flags.
 */
function Flags() {
  const { isShowingTooltip, hasPendingTooltips } = useOnboardingContext();
  return <output>{`showing ${isShowingTooltip}, pending ${hasPendingTooltips}`}</output>;
}

/**
 * Sets no visibility threshold, so the tooltips register at once and no observer is involved. The
 * counter follows the list: three keys give cards 1 to 3 of 3.
 */
function Tour({ keys }: { keys: readonly OnboardingTooltipKey[] }) {
  return (
    <OnboardingContext canShow>
      <Flags />
      {keys.map((key, index) => (
        <OnboardingTooltip
          key={key.name}
          canShow
          tooltipKey={key}
          positions={top}
          tooltipBuilder={(position) =>
            onboardingCardFromTooltipKey(position, key, { tooltipIndex: index, totalTooltips: keys.length })
          }
        >
          <button>{key.name}</button>
        </OnboardingTooltip>
      ))}
    </OnboardingContext>
  );
}

/**
 * A function and not a value, because each step may replace the card's element. The query gives
 * null when there is no card, which the tests use to see the end of the tour.
 */
const card = () => screen.queryByRole('dialog');

describe('onboarding', () => {
  it('walks a fresh user through map, scan and wallet and stores each key as it is passed', async () => {
    const { backend, container } = await setUp();
    render(
      <ProviderScope container={container}>
        <Tour keys={[map, scan, wallet]} />
      </ProviderScope>,
    );
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 1 of 3.'));
    expect(card()).toHaveTextContent('1 / 3');
    expect(card()).toHaveTextContent('Map key');
    // Index 0 has nothing before it, so Back is missing.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The map card is up while scan and wallet are still to come.
    expect(screen.getByRole('status')).toHaveTextContent('showing true, pending true');

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 2 of 3.'));
    // The key of the card just left is stored, while the card now showing is not yet.
    expect(backend.disk.get('onboarding_tooltip_map')).toBe('true');

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 1 of 3.'));
    // The scan card was left through Back, and only passing a card forward stores its key.
    expect(backend.disk.has('onboarding_tooltip_scan')).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 2 of 3.'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 3 of 3.'));
    expect(card()).toHaveTextContent('Easy top up with Google pay or Apple pay.');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));

    // Done on the last card ends the tour: no card follows and both flags fall to false.
    await waitFor(() => expect(card()).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('showing false, pending false');
    // Checks the state in memory; the next check looks for the same three keys in the storage
    // behind it.
    expect(container.read(onboardingPresenterProvider)).toEqual(new OnboardingState([map, scan, wallet]));
    expect(['map', 'scan', 'wallet'].map((name) => backend.disk.get(`onboarding_tooltip_${name}`))).toEqual([
      'true',
      'true',
      'true',
    ]);
  });

  // StrictMode mounts, unmounts and mounts the effects again in development, so the queue is
  // attached, disposed and attached, and each tooltip is registered twice. The tour must still run
  // in order and leave a single card.
  it('runs its tour under StrictMode too', async () => {
    const { container } = await setUp();
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Tour keys={[map, scan]} />
        </ProviderScope>
      </StrictMode>,
    );
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 1 of 2.'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 2 of 2.'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('closing the first card stores it and goes on to the second', async () => {
    const { backend, container } = await setUp();
    render(
      <ProviderScope container={container}>
        <Tour keys={[map, scan]} />
      </ProviderScope>,
    );
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 1 of 2.'));
    // Close and Next call the same method of the tour.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 2 of 2.'));
    // The second of two cards is the last, since index 1 >= 2 - 1, so its button reads Done.
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
    expect(backend.disk.get('onboarding_tooltip_map')).toBe('true');
  });

  it('never shows a key stored as shown; only a stored true counts', async () => {
    // Both keys are present in storage, but the scan one holds the text 'false', which must count
    // as not shown.
    const { container } = await setUp({ onboarding_tooltip_map: 'true', onboarding_tooltip_scan: 'false' });
    expect(container.read(onboardingPresenterProvider).shownTooltips).toEqual(new Set([map]));
    render(
      <ProviderScope container={container}>
        <Tour keys={[map, scan]} />
      </ProviderScope>,
    );
    // Map comes first in the list and is passed over, so the first card to appear is the one for
    // scan.
    await waitFor(() => expect(card()).toHaveTextContent('Scan QR'));
  });

  it('lays the dimmed layer under the card, hidden from assistive technology', async () => {
    const { container } = await setUp();
    render(
      <ProviderScope container={container}>
        <Tour keys={[map]} />
      </ProviderScope>,
    );
    await waitFor(() => expect(card()).not.toBeNull());
    // Found by test id, because role queries leave out elements hidden from assistive technology.
    const background = screen.getByTestId('onboarding-background');
    expect(background).toHaveAttribute('aria-hidden', 'true');
    expect(background.querySelector('.orvi-onboarding-dim')).not.toBeNull();
  });

  it('takes the focus while it shows, keeps Tab among its own controls and gives the focus back at the end', async () => {
    const { container } = await setUp();
    render(
      <ProviderScope container={container}>
        <button>Before the tour</button>
        <Tour keys={[map, scan]} />
      </ProviderScope>,
    );
    const before = screen.getByRole('button', { name: 'Before the tour' });
    // Focused before the card appears, so that the card records this button as the place to return
    // to.
    before.focus();
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 1 of 2.'));
    // The card may take the focus some frames after it appears, hence a wait of its own.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus());
    // The first card has Next and Close: Tab goes round the two and never reaches the page behind.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    // Close is the last control, so Tab wraps to the first.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus();
    // Next is the first control, so Shift+Tab wraps the other way, to Close.
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();

    // The focus is on Close here, so Enter closes the first card and the tour moves on.
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(card()).toHaveAccessibleName('Onboarding 2 of 2.'));
    // The new card takes the focus itself; Done comes before Back and Close in the document, so it
    // is the first control.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Done' })).toHaveFocus());
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(card()).toBeNull());
    // The focus has to survive two cards in a row and still come back to the button from before
    // the tour.
    expect(before).toHaveFocus();
  });

  it('prints its state with the shown keys', () => {
    expect(String(new OnboardingState([map, wallet]))).toBe(
      'OnboardingState(shownTooltips: {OnboardingTooltipKey.map, OnboardingTooltipKey.wallet})',
    );
    // The same keys in another order make an equal state.
    expect(new OnboardingState([map, wallet]).equals(new OnboardingState([wallet, map]))).toBe(true);
  });

  it('re-reads the stored flags when its provider is invalidated', async () => {
    const { container } = await setUp();
    // Awaited, so that the flag is stored before the next line removes it.
    await container.read(onboardingPresenterProvider.notifier).tooltipShown(scan);
    await act(() => container.read(sharedPreferencesProvider).remove(scan.preferenceKey));
    // The removal bypasses the presenter, so the next read has to build its set from the
    // preferences again: size 0, where the state before held one key.
    container.invalidate(onboardingPresenterProvider);
    expect(container.read(onboardingPresenterProvider).shownTooltips.size).toBe(0);
  });
});

describe('onboarding on a turning screen', () => {
  // Shared with the stub below; a test turns the screen by setting it and then calling the
  // listeners.
  let landscape = false;
  const listeners = new Set<() => void>();
  beforeEach(() => {
    landscape = false;
    // `matches` is a getter, so a query object handed out earlier also sees the turn. With a plain
    // value it would keep the orientation from the time it was created.
    vi.stubGlobal('matchMedia', (query: string) => ({
      get matches() {
        // Only queries that mention landscape can match, and only while the screen is turned.
        return query.includes('landscape') && landscape;
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the same card again, placed for the new orientation', async () => {
    const { container } = await setUp();
    // Two different sides, so that the card's position attribute tells which orientation it was
    // placed for.
    const sides = { landscape: TooltipPosition.left, portrait: TooltipPosition.top };
    render(
      <ProviderScope container={container}>
        <OnboardingContext canShow>
          <OnboardingTooltip
            canShow
            tooltipKey={scan}
            positions={sides}
            tooltipBuilder={(position) => onboardingCardFromTooltipKey(position, scan)}
          >
            <button>scan</button>
          </OnboardingTooltip>
        </OnboardingContext>
      </ProviderScope>,
    );
    await waitFor(() => expect(card()).toHaveAttribute('data-position', 'top'));
    // Set before the listeners run, because they may read the query again at once.
    landscape = true;
    act(() => listeners.forEach((listener) => listener()));
    await waitFor(() => expect(card()).toHaveAttribute('data-position', 'left'));
    // Showing the card again must replace the old one and not put a second beside it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Without a counter the card is simply "Onboarding" and ends with Done.
    expect(card()).toHaveAccessibleName('Onboarding');
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
  });
});
