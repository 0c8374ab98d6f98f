import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, pageRoute, rootNavigatorKey } from '../../platform/navigation/index.ts';
import { ProviderScope } from '../../platform/state/index.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { DebugOptionsOverlay } from './DebugOptionsOverlay.tsx';

function renderApp(enabled: boolean) {
  return render(
    <ProviderScope container={createWiredContainer()}>
      <DebugOptionsOverlay enabled={enabled}>
        <Navigator
          navigatorKey={rootNavigatorKey}
          initialRoutes={() => [pageRoute({ name: 'home', build: () => <p>home</p> })]}
        />
      </DebugOptionsOverlay>
    </ProviderScope>,
  );
}

describe('DebugOptionsOverlay', () => {
  it('is only its child when the tools are off', () => {
    renderApp(false);
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Debug options' })).toBeNull();
  });

  it('hides the bug while the panel is open and brings it back a frame after it closed', async () => {
    renderApp(true);
    await userEvent.click(screen.getByRole('button', { name: 'Debug options' }));
    expect(screen.getByRole('heading', { name: 'Debug options' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Debug options' })).toBeNull();
    expect(rootNavigatorKey.current?.currentRoute.name).toBe('debug_options');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Open network logger',
      'Open logs',
      'Open InitiatingChargingScreen',
      'Open Charging session screen',
      'Reset onboarding tooltips',
      'Optional Update Test',
      'Mandatory Update Test',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Debug options' })).toBeInTheDocument());
  });
});
