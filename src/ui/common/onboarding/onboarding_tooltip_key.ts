/** One tooltip of the tour; the order is the member's place, the preference records that it was shown. */
export class OnboardingTooltipKey {
  /**
   * Private, so the static members below are the only instances and a Set or an identity check can
   * tell keys apart.
   */
  private constructor(
    readonly name: string,
    readonly preferenceKey: string,
    readonly order: number,
  ) {}

  /**
   * The queue compares orders strictly, so each must be unique: Next and Back could not step
   * between two keys with the same order. Changing a preference key makes its tooltip count as not
   * shown again.
   */
  static readonly map = new OnboardingTooltipKey('map', 'onboarding_tooltip_map', 0);
  static readonly scan = new OnboardingTooltipKey('scan', 'onboarding_tooltip_scan', 1);
  static readonly wallet = new OnboardingTooltipKey('wallet', 'onboarding_tooltip_wallet', 2);
  static readonly connectors = new OnboardingTooltipKey('connectors', 'onboarding_tooltip_connectors', 3);
  static readonly powerCharts = new OnboardingTooltipKey('powerCharts', 'onboarding_tooltip_power_charts', 4);
  static readonly batteryAndTimeToggle = new OnboardingTooltipKey(
    'batteryAndTimeToggle',
    'onboarding_tooltip_battery_and_time_toggle',
    5,
  );

  /**
   * Has to stand below the members, because static fields are initialised from top to bottom. The
   * presenter restores only the keys listed here.
   */
  static readonly values: readonly OnboardingTooltipKey[] = Object.freeze([
    OnboardingTooltipKey.map,
    OnboardingTooltipKey.scan,
    OnboardingTooltipKey.wallet,
    OnboardingTooltipKey.connectors,
    OnboardingTooltipKey.powerCharts,
    OnboardingTooltipKey.batteryAndTimeToggle,
  ]);

  toString(): string {
    return `OnboardingTooltipKey.${this.name}`;
  }
}
