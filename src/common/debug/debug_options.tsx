/*
 * Builds the entries of the developer options list: openers for log pages and charging screens, an
 * onboarding reset, a proxy setting and two update checks. debugOptions returns them as elements,
 * and each entry takes its dependencies from the navigator or the state container. Charging
 * screens and the update check are reached through debugHooksProvider, where a null hook leaves
 * the entry with a null press handler. Presses that start a navigation, a reset or an update check
 * pass the promise to detach, because nothing awaits it.
 */
import { useState, type ReactNode } from 'react';
import { detach } from '../../platform/errors/uncaught.ts';
import { pageRoute, useNavigator, type Route } from '../../platform/navigation/index.ts';
import { useContainer } from '../../platform/state/index.ts';
import { sharedPreferencesProvider } from '../../platform/preferences/shared_preferences_provider.ts';
import {
  ChargingStationIcon,
  CloudIcon,
  EvStationIcon,
  RefreshIcon,
  TerminalIcon,
  UpdateIcon,
} from '../../ui/common/display/MaterialIcons.tsx';
import { onboardingPresenterProvider } from '../../ui/common/onboarding/onboarding_presenter.ts';
import { OnboardingTooltipKey } from '../../ui/common/onboarding/onboarding_tooltip_key.ts';
import { flavorValuesProvider } from '../flavor/index.ts';
import { debugHooksProvider } from './debug_hooks.ts';
import { DebugAction } from './DebugAction.tsx';
import { DebugInput } from './DebugInput.tsx';
import { rebuildRestClientProvider } from './debug_presenter.ts';
import { applyProxyAnswer, defaultProxyAddress, proxyAddressKey } from './proxy_address.ts';
import { DebugLogsPage } from './DebugLogsPage.tsx';
import { NetworkLogPage } from './NetworkLogPage.tsx';

/**
 * A hook, so it has to run while a component renders; the function it returns may be called later,
 * from a press handler.
 */
function usePush() {
  const navigator = useNavigator();
  return (route: Route) => detach(navigator.push(route));
}

function DebugNetworkLogger() {
  const push = usePush();
  return (
    <DebugAction
      title="Open network logger"
      icon={(color) => <CloudIcon color={color} />}
      onPressed={() => push(pageRoute({ name: 'network_log', build: () => <NetworkLogPage /> }))}
    />
  );
}

function DebugLogs() {
  const push = usePush();
  return (
    <DebugAction
      title="Open logs"
      icon={(color) => <TerminalIcon color={color} />}
      onPressed={() => push(pageRoute({ name: 'debug_logs', build: () => <DebugLogsPage /> }))}
    />
  );
}

/**
 * The route factory runs inside the press handler, so each press pushes a newly made route and
 * rendering the entry makes none.
 */
function OpenScreen({
  title,
  icon,
  route,
}: {
  title: string;
  icon: (color: string) => ReactNode;
  route: (() => Route) | null;
}) {
  const push = usePush();
  return <DebugAction title={title} icon={icon} onPressed={route ? () => push(route()) : null} />;
}

/** Forgets every shown onboarding key, so the tooltips queue again when their views next register. */
export async function resetOnboardingTooltips(container: ReturnType<typeof useContainer>): Promise<void> {
  const preferences = container.read(sharedPreferencesProvider);
  // The removals run side by side, and all must succeed before the presenter is invalidated.
  // Invalidating earlier could let it build again while some keys still count as shown; if one
  // removal rejects, the invalidation is skipped.
  await Promise.all(OnboardingTooltipKey.values.map((key) => preferences.remove(key.preferenceKey)));
  container.invalidate(onboardingPresenterProvider);
}

function ResetOnboardingTooltips() {
  const container = useContainer();
  return (
    <DebugAction
      title="Reset onboarding tooltips"
      icon={(color) => <RefreshIcon color={color} />}
      onPressed={() => detach(resetOnboardingTooltips(container))}
    />
  );
}

// Sets or clears the proxy that the REST client's requests go through.
function ProxymanConfig() {
  const container = useContainer();
  const preferences = container.read(sharedPreferencesProvider);
  // Read once, on mount. Later changes reach the title through submit alone, so an address stored
  // elsewhere does not show until the entry mounts again.
  const [enabled, setEnabled] = useState(() => preferences.getString(proxyAddressKey) !== null);
  const submit = async (answer: string | null) => {
    // With no rebuild function supplied, an empty one takes its place, so the address is still
    // stored or removed.
    const rebuild = container.read(rebuildRestClientProvider) ?? (() => undefined);
    // The title follows the stored result, not the typed text: a well-formed address gives true,
    // while null or text such as "abc" removes a stored address and gives false.
    setEnabled(await applyProxyAnswer(answer, enabled, preferences, rebuild));
  };
  return (
    <DebugInput
      title={`Proxyman config (${enabled ? 'enabled' : 'disabled'})`}
      dialogTitle="Enter Proxyman IP address"
      initialValue={defaultProxyAddress}
      onSubmit={submit}
    />
  );
}

/** The address of a test app-version document beside the flavor's own one. */
export function updateTestDocumentUrl(appVersionUrl: string, document: string): string {
  // The inner URL makes a relative address absolute against the page; the outer one swaps its last
  // path segment. From "/config/app_version.json" and "app_version_test_optional.json" comes
  // "/config/app_version_test_optional.json" on the same host. A query on the first address is
  // dropped.
  return new URL(document, new URL(appVersionUrl, window.location.href)).toString();
}

/**
 * The flavor's address is read on press, not on render, and only when a check function exists.
 */
function UpdateTestLink({ title, document }: { title: string; document: string }) {
  const container = useContainer();
  const check = container.read(debugHooksProvider).updateCheckUrl;
  return (
    <DebugAction
      title={title}
      icon={(color) => <UpdateIcon color={color} />}
      onPressed={
        check
          ? () => detach(check(updateTestDocumentUrl(container.read(flavorValuesProvider).appVersionUrl, document)))
          : null
      }
    />
  );
}

function InitiatingChargingScreenOption() {
  const hooks = useContainer().read(debugHooksProvider);
  return (
    <OpenScreen
      title="Open InitiatingChargingScreen"
      icon={(color) => <EvStationIcon color={color} />}
      route={hooks.initiatingChargingScreenRoute}
    />
  );
}

function ChargingSessionScreenOption() {
  const hooks = useContainer().read(debugHooksProvider);
  return (
    <OpenScreen
      title="Open Charging session screen"
      icon={(color) => <ChargingStationIcon color={color} />}
      route={hooks.chargingSessionScreenRoute}
    />
  );
}

/**
 * React matches the entries between renders by their keys, so each key must stay unique in this
 * list. The two update entries share a component and differ only in key, title and document.
 */
export function debugOptions(): ReactNode[] {
  return [
    <DebugNetworkLogger key="network" />,
    <DebugLogs key="logs" />,
    <InitiatingChargingScreenOption key="initiating" />,
    <ChargingSessionScreenOption key="session" />,
    <ResetOnboardingTooltips key="onboarding" />,
    <ProxymanConfig key="proxy" />,
    <UpdateTestLink key="optional" title="Optional Update Test" document="app_version_test_optional.json" />,
    <UpdateTestLink key="mandatory" title="Mandatory Update Test" document="app_version_test_mandatory.json" />,
  ];
}
