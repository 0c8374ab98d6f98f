import { sharedPreferencesProvider } from '../../../platform/preferences/shared_preferences_provider.ts';
import { Notifier, notifierProvider } from '../../../platform/state/index.ts';
import { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';

/** The tooltips already shown on this installation. */
export class OnboardingState {
  readonly shownTooltips: ReadonlySet<OnboardingTooltipKey>;

  constructor(shownTooltips: Iterable<OnboardingTooltipKey>) {
    this.shownTooltips = new Set(shownTooltips);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OnboardingState) || other.shownTooltips.size !== this.shownTooltips.size) return false;
    return [...this.shownTooltips].every((key) => other.shownTooltips.has(key));
  }

  toString(): string {
    return `OnboardingState(shownTooltips: {${[...this.shownTooltips].join(', ')}})`;
  }
}

export class OnboardingPresenter extends Notifier<OnboardingState> {
  build(): OnboardingState {
    const preferences = this.ref.watch(sharedPreferencesProvider);
    // Only a stored true counts; a missing key or anything else means not shown yet.
    return new OnboardingState(
      OnboardingTooltipKey.values.filter((key) => preferences.getBool(key.preferenceKey) === true),
    );
  }

  /** Marks the key shown at once; the returned promise settles when the preference is written. */
  async tooltipShown(key: OnboardingTooltipKey): Promise<void> {
    this.state = new OnboardingState([...this.state.shownTooltips, key]);
    await this.ref.read(sharedPreferencesProvider).setBool(key.preferenceKey, true);
  }
}

export const onboardingPresenterProvider = notifierProvider(() => new OnboardingPresenter(), {
  keepAlive: true,
  name: 'onboardingPresenterProvider',
});
