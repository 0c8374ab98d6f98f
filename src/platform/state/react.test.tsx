import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createContainer, Notifier, notifierProvider, ProviderScope, useWatch } from './index.ts';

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
});
