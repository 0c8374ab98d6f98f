/*
 * Offers an app update as an alert dialog whose strictness hangs on one flag, isOptional. That
 * flag picks the texts, adds the Skip button and lets the back guard and the barrier dismiss the
 * dialog. Both buttons act on the dialog's own route, and the value passed to closeRoute becomes
 * the boolean result that the caller of show receives.
 */
import { detach } from '../../platform/errors/uncaught.ts';
import { externalLinksProvider } from '../../platform/external_link/provider.ts';
import { showDialog, useBackGuard, useRoute, type NavigatorState } from '../../platform/navigation/index.ts';
import { useContainer } from '../../platform/state/index.ts';
import type { UpdateData } from '../../quillon/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { OrviGhostButton } from '../common/buttons/OrviGhostButton.tsx';
import { closeRoute } from '../common/dialogs/close_route.ts';
import { OrviAlertDialog } from '../common/dialogs/OrviAlertDialog.tsx';
import { installUrlOf } from './install_url.ts';
import './update_dialog.css';

interface UpdateDialogProps {
  readonly updateData: UpdateData;
  readonly isOptional: boolean;
}

export function UpdateDialog({ updateData, isOptional }: UpdateDialogProps) {
  const strings = useStrings();
  const route = useRoute();
  const container = useContainer();
  // A mandatory update cannot be left by back either.
  useBackGuard(isOptional);

  // Each early return leaves the dialog open with nothing launched: when the metadata holds no
  // acceptable address (installUrlOf gives null), or when the device cannot open it.
  const update = async () => {
    const url = installUrlOf(updateData.metadata);
    if (url === null) return;
    const links = container.read(externalLinksProvider);
    if (!(await links.canOpen(url))) return;
    await links.open(url);
    // The two awaits above give the user time to dismiss the dialog, so the route is closed only
    // while it is still active. A mandatory dialog stays up even after the link has opened.
    if (isOptional && route.isActive) closeRoute(route, true);
  };

  return (
    <OrviAlertDialog
      title={isOptional ? strings.optionalUpdate : strings.mandatoryUpdate}
      content={
        isOptional
          ? strings.aNewVersionOfTheAppIsAvailableWithImprovements
          : strings.aNewVersionOfTheAppIsAvailableAndRequired
      }
      actions={
        <>
          {isOptional && (
            <OrviGhostButton onPressed={() => closeRoute(route, false)}>
              <span className="orvi-update-button-label">{strings.skip}</span>
            </OrviGhostButton>
          )}
          <OrviGhostButton onPressed={() => detach(update())}>
            <span className="orvi-update-button-label">{strings.update}</span>
          </OrviGhostButton>
        </>
      }
    />
  );
}

// True after the optional dialog started the installation, false after "Skip", undefined otherwise.
UpdateDialog.show = (navigator: NavigatorState, updateData: UpdateData, isOptional: boolean) =>
  showDialog<boolean>(navigator, {
    name: 'UpdateDialog',
    barrierDismissible: isOptional,
    build: () => <UpdateDialog updateData={updateData} isOptional={isOptional} />,
  });
