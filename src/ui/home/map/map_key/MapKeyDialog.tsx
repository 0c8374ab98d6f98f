/*
 * Shows the legend of the map's pictures as a modal sheet. `MapKeyDialog.show` opens the sheet on
 * the root navigator, `MapKeyContent` lays out three titled sections, and each section turns its
 * items into rows of picture and label. The close button pops the navigator, which lets the
 * promise from `show` settle.
 */
import { rootNavigatorKey, showModalSheet, useNavigator } from '../../../../platform/navigation/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviIconGhostButton } from '../../../common/buttons/OrviIconGhostButton.tsx';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import './map_key.css';

// Read the same in every language.
const operatorName = 'Briski Marevo';

/**
 * `picture` is a file name without folder or extension: 'available' loads
 * assets/svg/map_key/available.svg below the app's base URL. It is also the React key of its row,
 * so it must be unique within a section.
 */
interface KeyItem {
  readonly picture: string;
  readonly label: string;
}

/**
 * The `alt` is empty on purpose: the label beside the picture already says what it means, and a
 * screen reader would otherwise announce it twice.
 */
function KeyItemRow({ picture, label }: KeyItem) {
  return (
    <li className="map-key-item">
      <img src={`${import.meta.env.BASE_URL}assets/svg/map_key/${picture}.svg`} width={40} height={40} alt="" />
      <span>{label}</span>
    </li>
  );
}

function Section({ title, items }: { readonly title: string; readonly items: readonly KeyItem[] }) {
  return (
    <section className="map-key-section" aria-label={title}>
      <h3>{title}</h3>
      <ul>
        {items.map((item) => (
          <KeyItemRow key={item.picture} {...item} />
        ))}
      </ul>
    </section>
  );
}

/** What the map's pictures mean: availability, power classes and service providers. */
export function MapKeyContent() {
  const strings = useStrings();
  // Closing goes through the navigator rather than a callback, so this content has to be rendered
  // inside a route that may be popped.
  const navigator = useNavigator();
  return (
    <div className="map-key" role="dialog" aria-label={strings.onboardingMapTitle}>
      <div className="map-key-top">
        <span className="map-key-spacer" />
        <span className="map-key-handle" />
        <OrviIconGhostButton
          semanticsLabel={strings.close}
          icon={<SvgPicture asset="assets/svg/close.svg" color="var(--orvi-scheme-on-surface)" />}
          onPressed={() => navigator.pop()}
        />
      </div>
      <h2 className="map-key-title">{strings.onboardingMapTitle}</h2>
      <Section
        title={strings.availability}
        items={[
          { picture: 'available', label: strings.availableConnectors },
          { picture: 'not_available', label: strings.noAvailableConnectors },
          { picture: 'out_of_service', label: strings.outOfService },
          { picture: 'currently_charging', label: strings.currentlyChargingAt },
        ]}
      />
      <Section
        title={strings.power}
        items={[
          { picture: 'power_less_than_22', label: '< 22 kW' },
          { picture: 'power_between_22_and_99', label: strings.powerBetween22And99kW },
          { picture: 'power_more_than_99', label: '100+ kW' },
        ]}
      />
      <Section
        title={strings.serviceProvider}
        items={[
          { picture: 'orvi_charger', label: operatorName },
          { picture: 'roaming_charger', label: strings.otherProviders },
        ]}
      />
    </div>
  );
}

export const MapKeyDialog = {
  /** Opens the key on the root navigator; settles when it has closed. */
  async show(): Promise<void> {
    const navigator = rootNavigatorKey.current;
    // Before the root navigator is mounted there is nothing to open on; the call then resolves at
    // once without showing a sheet.
    if (!navigator) return;
    await showModalSheet(navigator, { build: () => <MapKeyContent /> });
  },
};
