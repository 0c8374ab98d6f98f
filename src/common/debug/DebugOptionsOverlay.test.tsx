/*
 * Drives the overlay through a real navigator and a wired container whose preferences rest on a
 * fake backend. The cases go from the bug button to the panel and on to the proxy dialog, then
 * check what was stored and which client the container hands out. The container is awaited before
 * rendering, because the preferences load asynchronously and are injected as a finished value.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, pageRoute, rootNavigatorKey } from '../../platform/navigation/index.ts';
import { ProviderScope, type ProviderContainer } from '../../platform/state/index.ts';
import { FakePreferencesBackend } from '../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../platform/preferences/index.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { debugInterceptorsProvider, dioProvider } from '../../source_remote/dio_provider.ts';
import { developmentFlavorValues, flavorValuesProvider } from '../flavor/index.ts';
import { DebugOptionsOverlay } from './DebugOptionsOverlay.tsx';

/**
 * Each call builds new preferences and a new container. A case that passes its own backend can
 * look at the disk afterwards.
 */
async function containerWith(backend = new FakePreferencesBackend()): Promise<ProviderContainer> {
  const preferences = await SharedPreferences.load(backend);
  return createWiredContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      flavorValuesProvider.overrideWithValue(developmentFlavorValues('http://127.0.0.1:5205')),
      debugInterceptorsProvider.overrideWithValue([]),
    ],
  });
}

/**
 * The navigator is a child of the overlay and uses `rootNavigatorKey`, the key through which the
 * panel finds the navigator for its route.
 */
function renderApp(enabled: boolean, container: ProviderContainer) {
  return render(
    <ProviderScope container={container}>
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
  it('is only its child when the tools are off', async () => {
    renderApp(false, await containerWith());
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Debug options' })).toBeNull();
  });

  it('hides the bug while the panel is open and brings it back a frame after it closed', async () => {
    renderApp(true, await containerWith());
    await userEvent.click(screen.getByRole('button', { name: 'Debug options' }));
    expect(screen.getByRole('heading', { name: 'Debug options' })).toBeInTheDocument();
    // Heading and button share one name, so the role tells them apart: the heading belongs to the
    // open panel, the button is the hidden bug.
    expect(screen.queryByRole('button', { name: 'Debug options' })).toBeNull();
    expect(rootNavigatorKey.current?.currentRoute.name).toBe('debug_options');
    // Pins the order of the rows as well as their titles. The proxy row reads "disabled" because
    // the backend starts empty.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Open network logger',
      'Open logs',
      'Open InitiatingChargingScreen',
      'Open Charging session screen',
      'Reset onboarding tooltips',
      'Proxyman config (disabled)',
      'Optional Update Test',
      'Mandatory Update Test',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The panel reports its closing through `requestAnimationFrame`, so a frame has to pass inside
    // `act` before the button can return.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Debug options' })).toBeInTheDocument());
  });

  it('stores a proxy address typed in the dialog, offers the default again, and clears it on Disable', async () => {
    const backend = new FakePreferencesBackend();
    const container = await containerWith(backend);
    // Taken before the change, so that a different object afterwards proves the client was
    // rebuilt.
    const client = container.read(dioProvider);
    renderApp(true, container);
    await userEvent.click(screen.getByRole('button', { name: 'Debug options' }));

    await userEvent.click(screen.getByRole('button', { name: 'Proxyman config (disabled)' }));
    expect(screen.getByRole('alertdialog', { name: 'Enter Proxyman IP address' })).toBeInTheDocument();
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('192.168.1.10:9090');
    await userEvent.clear(field);
    await userEvent.type(field, ' 10.0.0.7:8888 ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The disk keeps the string together with its quotes, and the blanks typed around the address
    // must be gone.
    await waitFor(() => expect(backend.disk.get('proxyman_ip_address')).toBe('"10.0.0.7:8888"'));
    expect(container.read(dioProvider)).not.toBe(client);

    const rebuilt = container.read(dioProvider);
    await userEvent.click(await screen.findByRole('button', { name: 'Proxyman config (enabled)' }));
    // The default and not the saved address, because the row resets its controller after each
    // submit.
    expect(screen.getByRole('textbox')).toHaveValue('192.168.1.10:9090');
    await userEvent.click(screen.getByRole('button', { name: 'Disable' }));
    // The click only starts asynchronous work, so the new title is awaited before the disk and the
    // client are checked.
    await screen.findByRole('button', { name: 'Proxyman config (disabled)' });
    expect(backend.disk.has('proxyman_ip_address')).toBe(false);
    expect(container.read(dioProvider)).not.toBe(rebuilt);
  });
});
