/*
 * Shows the selected station's record below the header, in one of three forms: an error with
 * Retry, a skeleton while loading, or the loaded values. It takes no props and watches the
 * record's presenter, so a new selection or a retry reaches it through that state. The record is
 * handed down to the section components, which accept null or empty input and can therefore be
 * laid out before the data arrives.
 */
import type { ReactNode } from 'react';
import { isLocalizedException } from '../../../../common/errors/index.ts';
import { useContainer, useWatch } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviFabButton } from '../../../common/buttons/OrviFabButton.tsx';
import { Skeletonizer } from '../../../common/display/Skeletonizer.tsx';
import { useFormatContext, useFormatting } from '../../../formatting/formatting.tsx';
import { StationPopularTimesSection } from '../popular_times/StationPopularTimesSection.tsx';
import { selectedStationScreenPresenterProvider } from './selected_station_screen_presenter.ts';
import { StationAboutSection, StationChargersSection, StationSupportSection } from './StationSections.tsx';

/**
 * The group role with its label ties a value to its caption for screen readers, and lets tests
 * find a price by its name.
 */
function LabelledValue({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="station-labelled-value" role="group" aria-label={label}>
      <p className="station-label">{label}</p>
      <p className="station-value">{children}</p>
    </div>
  );
}

/** Prices, connectors, popular times, about and support of the selected station's record. */
export function SelectedStationBody() {
  const strings = useStrings();
  const container = useContainer();
  const context = useFormatContext();
  const { currencyFormatter } = useFormatting();
  const state = useWatch(selectedStationScreenPresenterProvider);

  // Asked before loading and value, so an error replaces the whole body. The hooks above have to
  // stay ahead of this early return, because React needs the same hooks in each render.
  if (state.hasError) {
    // Only localized exceptions supply their own text. Anything else gets the general message,
    // which keeps technical details off the screen.
    const error = state.error;
    return (
      <div className="station-body-error">
        <p>{isLocalizedException(error) ? error.toLocalizedMessage(strings) : strings.unknownError}</p>
        <OrviFabButton
          onPressed={() => void container.read(selectedStationScreenPresenterProvider.notifier).retryStationDetails()}
        >
          {strings.retry}
        </OrviFabButton>
      </div>
    );
  }

  // Null while loading even if the state still carries a value, so old prices aren't shown as
  // current ones. An undefined value becomes null too, which leaves the sections a single empty
  // case to handle.
  const record = state.isLoading ? null : (state.value ?? null);
  // The price row is present from the start, with dashes as its placeholder. The fee rows appear
  // only when the record has a fee; the test is for null and not for falsiness, so a fee of 0
  // still gets its row.
  return (
    <Skeletonizer enabled={state.isLoading}>
      <div className="station-body">
        <LabelledValue label={strings.pricePerKWh}>
          {record ? (
            currencyFormatter.chargingStationPrice(context, record)
          ) : (
            <span className="station-skeleton-text">---------</span>
          )}
        </LabelledValue>
        {record?.accessFee != null && (
          <LabelledValue label={strings.accessFee}>
            {currencyFormatter.formatPrice(context, record.accessFee)}
          </LabelledValue>
        )}
        {record?.overstayFee != null && (
          <LabelledValue label={strings.overstayFeePerMinute}>
            {currencyFormatter.formatPrice(context, record.overstayFee)}
          </LabelledValue>
        )}
        <StationChargersSection chargers={record?.chargers ?? []} loading={state.isLoading} />
        <StationPopularTimesSection />
        <StationAboutSection details={record} />
        <StationSupportSection details={record} />
      </div>
    </Skeletonizer>
  );
}
