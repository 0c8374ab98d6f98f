/*
 * Exercises the state hooks through rendered components and a real container. Each test builds its
 * own provider and container, mounts a component that watches the count, then changes the count
 * through the notifier inside `act`, so React has settled before the text is read.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createContainer, Notifier, notifierProvider, ProviderScope, useWatch } from './index.ts';
import type { ProviderContainer } from './container.ts';

class Clicks extends Notifier<number> {
  static created = 0;
  constructor() {
    super();
    Clicks.created++;
  }
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
}

describe('React hooks', () => {
  it('re-renders on change and does not create a service twice under StrictMode', async () => {
    // The counter is static and outlives a test, so it has to start from zero here.
    Clicks.created = 0;
    const clicks = notifierProvider(() => new Clicks());
    const container = createContainer();
    function Show() {
      return <span>clicks {useWatch(clicks)}</span>;
    }
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Show />
        </ProviderScope>
      </StrictMode>,
    );
    await act(async () => container.read(clicks.notifier).increment());
    expect(screen.getByText('clicks 1')).toBeInTheDocument();
    expect(Clicks.created).toBe(1);
  });

  it('renders a fresh-object selection once per real change and subscribes an inline selection once', async () => {
    const clicks = notifierProvider(() => new Clicks());
    const container = createContainer();
    const listen = vi.spyOn(container as ProviderContainer, 'listen');
    let renders = 0;
    function Show() {
      renders++;
      const { even } = useWatch(
        clicks.select(
          (n) => ({ even: n % 2 === 0 }),
          (a, b) => a.even === b.even,
        ),
      );
      // Without an equality argument `valueEquals` compares the arrays item by item, so counts 1
      // and 3 both give an equal [1].
      const list = useWatch(clicks.select((n) => [Math.min(n, 1)]));
      return (
        <span>
          {even ? 'even' : 'odd'} {list.join()}
        </span>
      );
    }
    render(
      <ProviderScope container={container}>
        <Show />
      </ProviderScope>,
    );
    const afterMount = renders;
    await act(async () => container.read(clicks.notifier).increment());
    expect(screen.getByText('odd 1')).toBeInTheDocument();
    const afterChange = renders;
    // The count goes from 1 through 2 to 3. The middle value is even but the final selections
    // equal the ones already shown, so at most one extra render is accepted.
    await act(async () => {
      container.read(clicks.notifier).increment();
      container.read(clicks.notifier).increment();
    });
    expect(screen.getByText('odd 1')).toBeInTheDocument();
    expect(renders - afterChange).toBeLessThanOrEqual(1);
    expect(afterChange - afterMount).toBe(1);
    // One `listen` per `useWatch`: the subscription is keyed by the source provider, so new inline
    // selectors on later renders do not resubscribe.
    expect(listen).toHaveBeenCalledTimes(2);
  });
});
