/*
 * Supplies a presenter that keeps the shown keys in memory. Its two overrides replace the base
 * methods that use the preferences provider, so neither reading nor marking a key touches that
 * provider.
 */
import type { Override } from '../../../platform/state/index.ts';
import { OnboardingPresenter, OnboardingState, onboardingPresenterProvider } from './onboarding_presenter.ts';
import type { OnboardingTooltipKey } from './onboarding_tooltip_key.ts';

class InMemoryOnboardingPresenter extends OnboardingPresenter {
  override build(): OnboardingState {
    return new OnboardingState([]);
  }

  /**
   * Nothing is awaited, so the new state is in place as soon as the call returns.
   */
  override async tooltipShown(key: OnboardingTooltipKey): Promise<void> {
    this.state = new OnboardingState([...this.state.shownTooltips, key]);
  }
}

/** For screen tests without a preferences store: nothing shown yet, nothing written. */
export const inMemoryOnboarding = (): Override =>
  onboardingPresenterProvider.overrideWith(() => new InMemoryOnboardingPresenter());
