/*
 * Asks for the user's choice on analytics data and stores it. The switch edits a local copy of the
 * stored consent; nothing is written until one of the two buttons passes an answer to the consent
 * provider, after which the sheet closes. The close button discards the local choice. Each item
 * can open the details sheet on top, which leaves this one and its switch as they were.
 */
import { useId, useState } from 'react';
import { analyticsConsentProviderProvider } from '../../domain/services/analytics_consent_provider.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { showModalSheet, useNavigator, useRoute, type NavigatorState } from '../../platform/navigation/index.ts';
import { useContainer } from '../../platform/state/index.ts';
import { useConsentStrings } from './consent_strings.ts';
import { OrviFilledButton } from '../common/buttons/OrviFilledButton.tsx';
import { OrviGhostButton } from '../common/buttons/OrviGhostButton.tsx';
import { closeRoute } from '../common/dialogs/close_route.ts';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import { ConsentDetailsSheet } from './ConsentDetailsSheet.tsx';
import { ConsentSheetFrame } from './ConsentSheetFrame.tsx';

interface TrackingConsentItemProps {
  readonly title: string;
  readonly description: string;
  readonly value: boolean;
  // Absent for a switch that cannot be changed.
  readonly onChange?: (value: boolean) => void;
}

function TrackingConsentItem({ title, description, value, onChange }: TrackingConsentItemProps) {
  const strings = useConsentStrings();
  const navigator = useNavigator();
  const titleId = useId();
  // The checkbox is controlled: it moves only once the parent passes back a new `value`. Without
  // `onChange` it is disabled and its thumb carries a check mark, which is how the essential item
  // stays on.
  return (
    <div className="consent-item">
      <div className="consent-item-text">
        <h3 id={titleId} className="consent-item-title">
          {title}
        </h3>
        <p className="consent-item-description">{description}</p>
        <div className="consent-read-more">
          <OrviGhostButton onPressed={() => detach(ConsentDetailsSheet.show(navigator))}>
            <span className="consent-read-more-label">{strings.readMore}</span>
          </OrviGhostButton>
        </div>
      </div>
      <label className="consent-switch" data-disabled={onChange ? undefined : true}>
        <input
          type="checkbox"
          role="switch"
          aria-labelledby={titleId}
          checked={value}
          disabled={!onChange}
          onChange={(event) => onChange?.(event.target.checked)}
        />
        <span className="consent-switch-track" aria-hidden="true">
          <span className="consent-switch-thumb">
            {!onChange && <SvgPicture asset="assets/svg/check.svg" color="currentColor" size={16} />}
          </span>
        </span>
      </label>
    </div>
  );
}

export function TrackingConsentSheet() {
  const strings = useConsentStrings();
  const container = useContainer();
  const route = useRoute();
  // The initializer runs only on mount, so a later change of the stored consent does not overwrite
  // what the user has set here.
  const [analyticsDataEnabled, setAnalyticsDataEnabled] = useState(
    () => container.read(analyticsConsentProviderProvider).userConsent.acceptedConsent,
  );

  const answer = async (accepted: boolean) => {
    // Awaited before closing: if the update fails, the sheet stays open and the user can try
    // again.
    await container.read(analyticsConsentProviderProvider.notifier).updateConsent(accepted);
    // The close button keeps working during the await, so the route may already be gone by now;
    // closing is only for a route that is still active.
    if (route.isActive) closeRoute(route);
  };

  // The first button answers true whatever the switch shows, the second answers with its position:
  // switched off, "save" records false.
  return (
    <ConsentSheetFrame
      title={strings.dataCollectionPreferences}
      onClose={() => closeRoute(route)}
      actions={
        <>
          <OrviFilledButton onPressed={() => detach(answer(true))}>{strings.acceptAllDataCollection}</OrviFilledButton>
          <OrviFilledButton onPressed={() => detach(answer(analyticsDataEnabled))}>
            {strings.saveSelection}
          </OrviFilledButton>
        </>
      }
    >
      <TrackingConsentItem
        title={strings.essentialData}
        description={strings.essentialDataCollectionCanBeRequired}
        value
      />
      <TrackingConsentItem
        title={strings.analyticalData}
        description={strings.analyticalDataCollectionMayBeUsed}
        value={analyticsDataEnabled}
        onChange={setAnalyticsDataEnabled}
      />
    </ConsentSheetFrame>
  );
}

// Kept on the component so that the route's name can be referred to without repeating the string.
TrackingConsentSheet.routeName = 'TrackingConsentSheet';
TrackingConsentSheet.show = (navigator: NavigatorState) =>
  showModalSheet(navigator, {
    name: TrackingConsentSheet.routeName,
    barrierDismissible: false,
    build: () => <TrackingConsentSheet />,
  });
