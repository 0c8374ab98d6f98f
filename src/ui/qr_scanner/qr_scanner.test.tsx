/*
 * Tests the path from a scanned or typed text to a charging start, first through the two plain
 * functions and then through the whole screen in a test shell. The setup replaces the scanner, the
 * charging presenter and the analytics with doubles, so a test feeds detections in at the scanner
 * and reads the outcome from the recorded starts, the recorded events and the route names.
 * Detections are raised inside act, so that the rendering they cause is done before the assertions
 * look at the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { placeholderPage, renderShell, routeNames } from '../../app/testing/shell_harness.tsx';
import { captureLogsInEachTest } from '../../domain/managers/log_capture.ts';
import {
  ActiveChargingPresenter,
  activeChargingPresenterProvider,
} from '../../domain/presenter/active_charging_presenter.ts';
import { ChargingSessionState } from '../../domain/presenter/charging_session_state.ts';
import { firebaseAnalyticsServiceProvider } from '../../domain/services/firebase_analytics_service_provider.ts';
import type { FirebaseAnalyticsService } from '../../domain/services/firebase_analytics_service.ts';
import { FakeQrScanner } from '../../platform/qr_scanner/fake.ts';
import { qrScannerProvider } from '../../platform/qr_scanner/provider.ts';
import { inMemoryOnboarding } from '../common/onboarding/onboarding_test_support.ts';
import { FormattingSubtree } from '../formatting/formatting.tsx';
import { extractCodeIfNeeded, verifyCode } from './qr_code_presenter.ts';
import { QrScannerScreen } from './QrScannerScreen.tsx';

/** Records starts and publishes the charging state as the real presenter does. */
class StartRecorder extends ActiveChargingPresenter {
  readonly starts: string[] = [];
  /**
   * Begins from a known state instead of running the build of the parent class.
   */
  override build() {
    return ChargingSessionState.initial();
  }
  /**
   * The code is recorded before the state is published, so whatever reacts to the charging state
   * already finds the start in the list. The body has no await: both steps finish during the call,
   * and a test can assert as soon as act returns.
   */
  override async startCharging(code: string): Promise<void> {
    this.starts.push(code);
    this.state = ChargingSessionState.charging(null, [], true);
  }
}

describe('the connector code of a scan', () => {
  const logs = captureLogsInEachTest();

  // Each row gives the text, the code expected from it and whether that code passes. The last two
  // rows sit on either side of maxCodeLength: 30 <= 30 holds, 31 <= 30 does not.
  it.each([
    ['a plain code', 'ZG0012-1-1A', 'ZG0012-1-1A', true],
    [
      'the "evseid" of a URL of any host',
      'https://elsewhere.example/start?evseid=ZG0012-1-1A&x=1',
      'ZG0012-1-1A',
      true,
    ],
    [
      'a website without "evseid", whole',
      'https://vontra.example/help?lang=en',
      'https://vontra.example/help?lang=en',
      false,
    ],
    ['an e-mail address', 'driver@vontra.test', 'driver@vontra.test', false],
    ['a bare host name', 'vontra.example', 'vontra.example', false],
    ['exactly 30 characters', 'A'.repeat(30), 'A'.repeat(30), true],
    ['31 characters', 'A'.repeat(31), 'A'.repeat(31), false],
  ])('takes %s', (_, text, code, valid) => {
    // The verification gets the extracted code, as in scanCode. The "evseid" URL passes for that
    // reason: the URL alone is longer than 30 characters, while the 11 of ZG0012-1-1A fit.
    expect(extractCodeIfNeeded(text)).toBe(code);
    expect(verifyCode(code)).toBe(valid);
  });

  it("logs the names of a URL's parameters, never their values", () => {
    extractCodeIfNeeded('https://a.example/?evseid=ZG0012-1-1A&token=secret-value');

    // URLSearchParams yields its keys in query order, hence evseid before token. The second check
    // joins the captured lines, so the value may not turn up in another entry either.
    expect(logs.lines()).toContain('Global | Code parameters: evseid, token');
    expect(logs.lines().join('\n')).not.toContain('secret-value');
  });
});

function setUp() {
  const scanner = new FakeQrScanner();
  const events: unknown[] = [];
  // Only this one method exists at run time; the casts just satisfy the type, so calling another
  // method of the service would throw a TypeError.
  const analytics = {
    startChargingFromQR: (code: string | null) => events.push(code),
  } as Partial<FirebaseAnalyticsService> as FirebaseAnalyticsService;
  // Created outside the override, so that the test holds the very instance the provider hands out.
  const live = new StartRecorder();
  const view = renderShell({
    overrides: [
      inMemoryOnboarding(),
      qrScannerProvider.overrideWithValue(scanner),
      activeChargingPresenterProvider.overrideWith(() => live),
      firebaseAnalyticsServiceProvider.overrideWithValue(analytics),
    ],
    first: placeholderPage(),
    wrap: (navigator) => <FormattingSubtree>{navigator}</FormattingSubtree>,
  });
  // Builds the recorder before the screen opens, so it already belongs to the container when a
  // test assigns its state.
  view.container.read(activeChargingPresenterProvider);
  act(() => void view.navigator.push(QrScannerScreen.route()));
  return { ...view, scanner, live, events };
}

describe('QrScannerScreen', () => {
  it('starts one session for two detections in one moment and opens the initiating screen', () => {
    const world = setUp();
    // Both detections fall into one act, so the second arrives before React has rendered the
    // result of the first. The first code must win without the help of a rerender.
    act(() => {
      world.scanner.last.detect('ZG0012-1-1A');
      world.scanner.last.detect('ZG0099-1-1A');
    });

    expect(world.live.starts).toEqual(['ZG0012-1-1A']);
    expect(routeNames()).toContain('initiating_charging_screen');
    expect(routeNames()).not.toContain('qr_scanner');
    expect(world.events).toEqual(['ZG0012-1-1A']);
  });

  it('explains a wrong code every time, also the same one scanned again after "Scan again"', async () => {
    const world = setUp();
    const scanAgain = async () => {
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent('Wrong QR code found');
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Scan again' })));
    };
    act(() => world.scanner.last.detect('https://vontra.example/help'));
    await scanAgain();
    // scanCode builds an invalid state equal to the first one here, yet the dialog has to open
    // again; otherwise findByRole in scanAgain would reject.
    act(() => world.scanner.last.detect('https://vontra.example/help'));
    await scanAgain();

    expect(world.live.starts).toEqual([]);
  });

  it('keeps scanning after a detection without text', () => {
    const world = setUp();
    act(() => {
      // A detection without text must not count as the one accepted detection, so the valid code
      // right after it still starts.
      world.scanner.last.detect(null);
      world.scanner.last.detect('ZG0012-1-1A');
    });

    expect(world.live.starts).toEqual(['ZG0012-1-1A']);
  });

  it('still moves on when the live state already shows a start waiting', () => {
    const world = setUp();
    // This state is built from the same arguments as the one startCharging publishes later, so a
    // screen that waited for a different value might never move on. The second scanner screen is
    // pushed afterwards and meets the waiting start from its first build.
    act(() => (world.live.state = ChargingSessionState.charging(null, [], true)));
    act(() => void world.navigator.push(QrScannerScreen.route()));
    act(() => world.scanner.last.detect('ZG0012-1-1A'));

    expect(world.live.starts).toEqual(['ZG0012-1-1A']);
    expect(routeNames().at(-1)).toBe('initiating_charging_screen');
  });

  it('starts a typed code without its blanks; a typed wrong code gets the typed wording', async () => {
    const world = setUp();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enter ID manually' })));
    // Without its blanks this is an e-mail address, which verifyCode refuses; the manual entry
    // then decides the wording of the dialog.
    fireEvent.change(screen.getByLabelText('Connector ID'), { target: { value: '  driver@vontra.test ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('No connector with this ID');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Enter ID again' })));
    fireEvent.change(await screen.findByLabelText('Connector ID'), { target: { value: ' ZG0012-1-1A ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));

    expect(world.live.starts).toEqual(['ZG0012-1-1A']);
  });

  it('shows a refused camera with the way to the settings', () => {
    const world = setUp();
    act(() => world.scanner.last.fail({ kind: 'permissionDenied' }));

    expect(screen.getByText("Can't access camera")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open phone Settings' }));
    expect(world.scanner.last.settingsOpened).toBe(1);
  });

  it('switches the torch and says what the button will do', () => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Turn flashlight on' }));

    // The assertion is returned because findByRole is asynchronous: without the return the test
    // would end before the label was checked.
    return expect(screen.findByRole('button', { name: 'Turn off flashlight' })).resolves.toBeInTheDocument();
  });
});
