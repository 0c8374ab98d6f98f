import { useEffect } from 'react';
import { rootNavigatorKey } from '../../../platform/navigation/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { OrviOutlinedButton } from '../../common/buttons/OrviOutlinedButton.tsx';
import { QrScannerScreen } from '../../qr_scanner/QrScannerScreen.tsx';

// Stands in for the map area's page until it lands; it reports itself ready once shown. Until the map
// sheet carries its own "Scan QR" button, this page opens the scanner.
export function MapScreen({ onMapCreated }: { readonly onMapCreated: () => void }) {
  const strings = useStrings();
  useEffect(() => onMapCreated(), [onMapCreated]);
  return (
    <section className="home-page-placeholder" aria-label="Map" data-page="map">
      <OrviOutlinedButton onPressed={() => void rootNavigatorKey.current?.push(QrScannerScreen.route())}>
        {strings.scanQr}
      </OrviOutlinedButton>
    </section>
  );
}
