/*
 * Shows the station's name and address with a favourite button, and opens an external maps app on
 * request. It draws only on the station passed in, so it is complete before the detailed record
 * has loaded. The navigation link is checked first and then opened, and any failure on the way
 * ends in the same toast.
 */
import type { ChargingStation } from '../../../../domain/model/index.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { externalLinksProvider } from '../../../../platform/external_link/provider.ts';
import { useContainer } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { FavoriteStationButton } from '../../../common/buttons/FavoriteStationButton.tsx';
import { OrviOutlinedButton } from '../../../common/buttons/OrviOutlinedButton.tsx';
import { useMounted } from '../use_mounted.ts';
import { SvgPicture } from '../../../common/display/SvgPicture.tsx';
import { useAlerter } from '../../../common/toasts/Alerter.tsx';
import { InfoToast } from '../../../common/toasts/Toasts.tsx';

/** Name, star, address and "Navigate" of the selected station. */
export function SelectedStationHeader({ station }: { readonly station: ChargingStation }) {
  const container = useContainer();
  const strings = useStrings();
  const alerter = useAlerter();
  // A function and not a flag, so it can be asked again after an await.
  const mounted = useMounted();

  // Success returns early. A link that can't be opened and a thrown error both fall through to the
  // toast, so the user gets the same message in either case.
  const openMap = async () => {
    const links = container.read(externalLinksProvider);
    const uri = station.getNavigationUri();
    try {
      if (await links.canOpen(uri)) {
        await links.open(uri);
        return;
      }
    } catch {
      // Reported below like a phone without a maps app.
    }
    // Checking and opening take time, and the header may have been removed by then; the toast is
    // shown only if it is still there.
    if (mounted()) InfoToast.show(alerter, strings.couldNotOpenMapApp);
  };

  return (
    <header className="station-header">
      <div className="station-header-row">
        <h2 className="station-header-name">{station.name}</h2>
        <FavoriteStationButton station={station} />
      </div>
      <div className="station-header-row">
        <p className="station-header-address">{station.address.fullAddress}</p>
        <OrviOutlinedButton
          onPressed={() => {
            // Not awaited, so the tap is logged whether or not a maps app opens.
            void openMap();
            container.read(firebaseAnalyticsServiceProvider).logNavigateButtonTap(station);
          }}
        >
          <span className="station-navigate">
            <SvgPicture asset="assets/svg/navigation.svg" color="var(--orvi-color-foreground)" size={20} />
            {strings.navigate}
          </span>
        </OrviOutlinedButton>
      </div>
    </header>
  );
}
