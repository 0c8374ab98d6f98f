/*
 * Looks up the texts and the picture of a tour card by its key. Three tables hold the content
 * under the key's `name`, and the exported functions pass the caller's strings to the entry they
 * find, so the wording follows the localization given on each call. The key class is exported
 * again from here, so a caller can import both from one module.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../util/localization/app_localizations.ts';
import { Assets, type AssetGenImage } from '../display/AssetGenImage.tsx';
import { TemplateTextSpan } from '../display/TemplateTextSpan.tsx';
import { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';

type KeyName = 'map' | 'scan' | 'wallet' | 'connectors' | 'powerCharts' | 'batteryAndTimeToggle';

const titles: Record<KeyName, (s: AppLocalizations) => string> = {
  map: (s) => s.onboardingMapTitle,
  scan: (s) => s.onboardingScanTitle,
  wallet: (s) => s.wallet,
  connectors: (s) => s.onboardingConnectorsTitle,
  powerCharts: (s) => s.onboardingPowerChartsTitle,
  batteryAndTimeToggle: (s) => s.onboardingBatteryAndTimeToggleTitle,
};

const descriptions: Record<KeyName, (s: AppLocalizations) => ReactNode> = {
  map: (s) => s.onboardingMapDescription,
  scan: (s) => s.onboardingScanDescription,
  wallet: (s) =>
    TemplateTextSpan.two(
      s.walletOnboardingTooltipDescription,
      <strong className="orvi-bold">{s.googlePay}</strong>,
      <strong className="orvi-bold">{s.applePay}</strong>,
    ),
  connectors: (s) => s.onboardingConnectorsDescription,
  powerCharts: (s) => s.onboardingPowerChartsDescription,
  batteryAndTimeToggle: (s) => s.onboardingBatteryAndTimeToggleDescription,
};

/**
 * Only two names have a picture; for the others the lookup gives undefined, which cardImage turns
 * into null.
 */
const images: Partial<Record<KeyName, AssetGenImage>> = {
  map: Assets.image.mapOnboarding,
  wallet: Assets.image.walletOnboarding,
};

export const OnboardingKeyExtensions = {
  // The cast hides a mismatch from the compiler: a new key needs its name in KeyName, which then
  // demands an entry in both Record tables.
  title: (key: OnboardingTooltipKey, strings: AppLocalizations): string => titles[key.name as KeyName](strings),
  description: (key: OnboardingTooltipKey, strings: AppLocalizations): ReactNode =>
    descriptions[key.name as KeyName](strings),
  cardImage: (key: OnboardingTooltipKey): AssetGenImage | null => images[key.name as KeyName] ?? null,
};

export { OnboardingTooltipKey };
