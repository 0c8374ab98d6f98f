import { StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { DebugPrinter, IdlePrinter, installLogPrinter, Level, PrettyPrinter } from '../common/logging/index.ts';
import { sessionManagerProvider } from '../domain/managers/session_manager.ts';
import { appInitializationServiceProvider } from '../domain/services/app_initialization_service.ts';
import { createCrashReports } from '../platform/crash_reports/provider.ts';
import {
  captureWindowErrors,
  detach,
  reactRootErrorOptions,
  setUncaughtErrorHandler,
} from '../platform/errors/uncaught.ts';
import { appLifecycleStateProvider } from '../platform/lifecycle/provider.ts';
import { loadSharedPreferences } from '../platform/preferences/index.ts';
import { createContainer, ProviderScope, type ProviderContainer } from '../platform/state/index.ts';
import { showSystemBars } from '../platform/system_ui/index.ts';
import { sharedPreferencesProvider } from '../platform/preferences/shared_preferences_provider.ts';
import { loadFirstScreenFonts } from '../ui/theme/font_loading.ts';
import { settledWithin } from '../util/settled_within.ts';
import { holdRequestsUntil } from '../platform/http/http_client.ts';
import { afterNextPaint } from '../ui/common/lazy/after_paint.ts';
import { ErrorReporter } from './error_reporter.ts';
import { preloadHome } from './home_loading.ts';
import { startsAtHome } from './session_navigation.ts';
import { appWiring } from './wiring.ts';
import { OrviKestaApp } from './OrviKestaApp.tsx';

// The longest the first screen waits for its faces once everything else is ready.
const fontWaitMs = 100;

/** Brings the app up in a fixed order; every error that escapes from here on ends in a crash report. */
export function runOrviKestaApp(rootElement: HTMLElement): void {
  const crashReports = createCrashReports();
  ErrorReporter.install(crashReports);
  setUncaughtErrorHandler((error, stack) => detach(ErrorReporter.submitError(error, stack)));
  captureWindowErrors();
  detach(startUp(rootElement, crashReports));
}

async function startUp(rootElement: HTMLElement, crashReports: ReturnType<typeof createCrashReports>) {
  const fonts = loadFirstScreenFonts();
  detach(showSystemBars());
  const preferences = await loadSharedPreferences();
  const container = createContainer({
    overrides: [...appWiring(), sharedPreferencesProvider.overrideWithValue(preferences)],
  });
  // Started with the app, so that no change of state before the first presenter watches it is missed.
  container.read(appLifecycleStateProvider);
  // The push and analytics platform is configured by the native projects from the flavor's options;
  // the web build has none to initialise.
  detach(crashReports.setCollectionEnabled(true));
  // The console gets its lines in idle time, so that printing them does not delay the first screens.
  installLogPrinter(new DebugPrinter(new IdlePrinter(new PrettyPrinter())), Level.all);
  // A restored session or a guest starts on home: its code loads while initialization waits for the profile.
  let homeCode: Promise<void> | undefined;
  const homeSession = container.listen(sessionManagerProvider, (_previous, session) => {
    if (startsAtHome(session)) homeCode ??= preloadHome({ withMapEngine: false });
  });
  await container.read(appInitializationServiceProvider).initialize();
  homeSession.close();
  // Home's first render waits for its code, which has nearly always come with the profile: a home that
  // suspended instead would show nothing and be held back a further 300 ms once its code came.
  if (homeCode) await settledWithin(homeCode, homeCodeBoundMs);
  // Usually here long before; a first screen laid out in the fallback fonts is laid out twice.
  await settledWithin(fonts, fontWaitMs);
  render(rootElement, container);
}

// A code fetch that stalls must not hold the launch screen: home then loads as it renders.
const homeCodeBoundMs = 5000;

// A page that is not on show paints nothing: the held requests go then at the latest.
const firstPaintHoldMs = 300;

function render(rootElement: HTMLElement, container: ProviderContainer): void {
  let release!: () => void;
  holdRequestsUntil(new Promise<void>((released) => (release = released)));
  // Counted from the first commit: a frame asked for before it would be an empty one, painted while the
  // first screen still renders, and the held requests would go between that render and its paint.
  const firstCommitted = () => {
    afterNextPaint(release);
    setTimeout(release, firstPaintHoldMs);
  };
  createRoot(rootElement, reactRootErrorOptions).render(
    <StrictMode>
      <ProviderScope container={container}>
        <OnFirstCommit run={firstCommitted} />
        <OrviKestaApp connectBack />
      </ProviderScope>
    </StrictMode>,
  );
}

function OnFirstCommit({ run }: { readonly run: () => void }): null {
  // A layout effect runs in the commit, before the browser paints what it committed.
  useLayoutEffect(run, [run]);
  return null;
}
