/*
 * Checks the logic behind the debug tools without rendering any component. Cases that depend on
 * time pass in a function that reads a local variable, so they advance it instead of waiting.
 * Cases that depend on storage load preferences from a fake backend and then look at its disk,
 * which shows what was really written or removed.
 */
import { Level } from '../logging/index.ts';
import { FakePreferencesBackend } from '../../platform/preferences/fake.ts';
import { SharedPreferences } from '../../platform/preferences/index.ts';
import { createWiredContainer } from '../../app/testing/wired_container.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import { onboardingPresenterProvider } from '../../ui/common/onboarding/onboarding_presenter.ts';
import { OnboardingTooltipKey } from '../../ui/common/onboarding/onboarding_tooltip_key.ts';
import { orviColorValues, OrviColors } from '../../ui/theme/orvi_colors.ts';
import { bugButtonBounds, initialBugButtonPosition, snapBugButton } from './bug_button_position.ts';
import { resetOnboardingTooltips, updateTestDocumentUrl } from './debug_options.tsx';
import { EasterEggSequence, Trigger } from './easter_egg.ts';
import { applyProxyAnswer, proxyAddressKey } from './proxy_address.ts';
import { getLogLevelStyle, levelName } from './log_level_style.ts';
import { NetworkLog, NetworkLogInterceptor } from './network_log.ts';

describe('EasterEggSequence', () => {
  const { tap, longPress, swipeUp, swipeLeft } = Trigger;
  const code = [tap, tap, swipeUp];

  // Each step: the gesture and the milliseconds since the previous one.
  it.each<[string, [Trigger, number][], number]>([
    [
      'the code in time',
      [
        [tap, 0],
        [tap, 300],
        [swipeUp, 300],
      ],
      1,
    ],
    [
      'the code at the end of a longer run',
      [
        [longPress, 0],
        [tap, 200],
        [tap, 200],
        [swipeUp, 200],
      ],
      1,
    ],
    [
      'a pause of exactly one second still counts',
      [
        [tap, 0],
        [tap, 1000],
        [swipeUp, 1000],
      ],
      1,
    ],
    [
      'a pause longer than a second starts over',
      [
        [tap, 0],
        [tap, 1001],
        [swipeUp, 500],
      ],
      0,
    ],
    [
      'a wrong gesture in between',
      [
        [tap, 0],
        [swipeLeft, 100],
        [tap, 100],
        [swipeUp, 100],
      ],
      0,
    ],
    [
      'twice in a row, the match starting a new history',
      [
        [tap, 0],
        [tap, 1],
        [swipeUp, 1],
        [tap, 1],
        [tap, 1],
        [swipeUp, 1],
      ],
      2,
    ],
  ])('%s', (_, steps, matches) => {
    // The sequence reads this variable through the function it is given. With the pause of 1001 ms
    // the taps fall at 10000 and 11001, so the second one begins a new history and the swipe up
    // completes only two of the three gestures.
    let now = 10_000;
    const onCode = vi.fn();
    const sequence = new EasterEggSequence(code, onCode, () => now);
    for (const [gesture, wait] of steps) {
      // Added before the gesture, since each step states the time since the previous one.
      now += wait;
      sequence.onGesture(gesture);
    }
    // An exact count, because the code played twice in a row must match twice and not once.
    expect(onCode).toHaveBeenCalledTimes(matches);
  });

  it('ignores an absent gesture', () => {
    const onCode = vi.fn();
    const sequence = new EasterEggSequence([tap], onCode);
    sequence.onGesture(null);
    expect(onCode).not.toHaveBeenCalled();
    // With no gesture recorded the sequence already counts as expired.
    expect(sequence.isLastCodeExpired).toBe(true);
  });
});

describe('bug button', () => {
  // Gives maxX = 400 - 44 - 0 = 356 and maxY = 800 - 44 - (24 + 16) = 716.
  const bounds = bugButtonBounds(400, 800, { top: 24, bottom: 16, left: 0, right: 0 });

  it('starts at the left edge a fifth of the way down', () => {
    expect(bounds).toEqual({ minX: 0, maxX: 356, minY: 24, maxY: 716 });
    const start = initialBugButtonPosition(bounds);
    expect(start.x).toBe(0);
    // A fifth of 716, compared loosely because the product is a floating-point number.
    expect(start.y).toBeCloseTo(143.2);
  });

  it.each([
    [
      { x: 100, y: 300 },
      { x: 2, y: 300 },
    ],
    [
      { x: 300, y: 300 },
      { x: 354, y: 300 },
    ],
    [
      { x: 178, y: 300 },
      { x: 354, y: 300 },
    ],
    [
      { x: 50, y: -40 },
      { x: 2, y: 24 },
    ],
    [
      { x: 50, y: 900 },
      { x: 2, y: 716 },
    ],
  ])('dropped at %o settles at %o', (dropped, settled) => {
    // At x = 178 both sides are 178 away and the button goes right, to 356 - 2 = 354. The last two
    // drops lie above and below the range, so y becomes 24 and 716 while x still snaps to the
    // left.
    expect(snapBugButton(dropped, bounds)).toEqual(settled);
  });
});

describe('log levels', () => {
  // The error, warning and "all" rows take their expected colour from this palette and follow a
  // change of it; the debug and info rows expect fixed numbers.
  const colors = new OrviColors(orviColorValues);
  it.each([
    [Level.error, 'error_outline', colors.errorStrong, 'ERROR'],
    [Level.warning, 'warning_amber_outlined', colors.primary, 'WARNING'],
    [Level.debug, 'bug_report_outlined', 0xff2196f3, 'DEBUG'],
    [Level.info, 'info_outline', 0xff8bc34a, 'INFO'],
    [Level.all, 'help_outline', colors.surfaceContainerHigh, 'ALL'],
  ])('%s', (level, icon, color, name) => {
    expect(getLogLevelStyle(level, colors)).toEqual({ icon, color });
    expect(levelName(level)).toBe(name);
  });
});

describe('onboarding reset', () => {
  it('removes every stored key and makes the presenter read them again', async () => {
    // Built from the full list of keys, so a key that the reset passed over would remain on the
    // disk.
    const stored = Object.fromEntries(OnboardingTooltipKey.values.map((key) => [key.preferenceKey, 'true']));
    // The language entry is no tooltip key and must survive, which rules out a reset that empties
    // the whole store.
    const backend = new FakePreferencesBackend({ ...stored, app_language: '"de"' });
    const preferences = await SharedPreferences.load(backend);
    const container = createWiredContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(preferences)] });
    // This first read makes the presenter load the stored keys; without it the zero below would
    // not show that they are read again. The six equals the number of tooltip keys and changes
    // with it.
    expect(container.read(onboardingPresenterProvider).shownTooltips.size).toBe(6);
    await resetOnboardingTooltips(container);
    expect(container.read(onboardingPresenterProvider).shownTooltips.size).toBe(0);
    expect([...backend.disk.keys()]).toEqual(['app_language']);
  });
});

describe('proxy address', () => {
  // Each case: the answer of the dialog, whether a proxy was set, what is stored after, whether the client is rebuilt.
  it.each<[string, string | null, boolean, string | null, boolean]>([
    ['an address with blanks around it is stored trimmed', '  10.0.0.7:8888 ', false, '10.0.0.7:8888', true],
    ['a new address replaces the old one', '192.168.0.2:9090', true, '192.168.0.2:9090', true],
    ['an address without a port disables', '10.0.0.7', true, null, true],
    ['a host name disables', 'proxy.local:9090', true, null, true],
    ['a port of six digits disables', '10.0.0.7:123456', true, null, true],
    ['"Disable" clears a set proxy', null, true, null, true],
    ['"Disable" without a proxy changes nothing', null, false, null, false],
    ['a wrong address without a proxy changes nothing', 'nonsense', false, null, false],
  ])('%s', async (_case, answer, enabled, stored, rebuilt) => {
    // An old address is stored only when `enabled` is true, so the flag and the store agree at the
    // start.
    const backend = new FakePreferencesBackend(enabled ? { [proxyAddressKey]: '"10.0.0.1:9090"' } : {});
    const preferences = await SharedPreferences.load(backend);
    const rebuild = vi.fn();
    // The result is true exactly when an address is stored afterwards, so `stored` serves to check
    // the return value, the preferences and the disk.
    expect(await applyProxyAnswer(answer, enabled, preferences, rebuild)).toBe(stored !== null);
    expect(preferences.getString(proxyAddressKey)).toBe(stored);
    expect(backend.disk.has(proxyAddressKey)).toBe(stored !== null);
    // The client is rebuilt when an address is set or cleared, but not when there was no proxy
    // before and there is none after.
    expect(rebuild).toHaveBeenCalledTimes(rebuilt ? 1 : 0);
  });
});

describe('update test documents', () => {
  // Here only the file name at the end changes; host, port and folder stay the same.
  it("sit beside the flavor's app-version file", () => {
    expect(
      updateTestDocumentUrl('http://127.0.0.1:4173/app-version/app_version.json', 'app_version_test_optional.json'),
    ).toBe('http://127.0.0.1:4173/app-version/app_version_test_optional.json');
  });
});

describe('NetworkLogInterceptor', () => {
  it('records a request and completes it with the answer, masking secrets in the address', async () => {
    // The clock stands at 0 for the request and at 120 for the answer, which gives the expected
    // duration of 120 ms.
    let now = 0;
    const log = new NetworkLog();
    const interceptor = new NetworkLogInterceptor(log, () => new Date(now));
    // The cast to `never` lets an object with just these two fields pass as full request options,
    // since `never` is assignable to every type.
    const options = { method: 'GET', uri: 'https://api.example.test/v1/stations?access_token=abc' } as never;
    interceptor.onRequest(options);
    expect(log.all).toHaveLength(1);
    // The entry is listed before the answer arrives, with a null status that marks it as still
    // open.
    expect(log.all[0]!.status).toBeNull();
    now = 120;
    // Carries the same options object as the request. The length must stay 1 afterwards: the
    // answer completes the existing entry and adds no second one.
    interceptor.onResponse({ status: 200, requestOptions: options } as never);
    expect(log.all).toHaveLength(1);
    expect(log.all[0]).toMatchObject({ method: 'GET', status: 200, durationMs: 120, error: null });
    // Requires only that the token's value is gone and leaves open what the masked address looks
    // like.
    expect(log.all[0]!.uri).not.toContain('abc');
  });
});
