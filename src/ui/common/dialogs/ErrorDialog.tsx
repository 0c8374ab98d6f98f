import type { ReactNode } from 'react';
import type { LocalizedException } from '../../../common/errors/index.ts';
import { rootNavigatorKey, showDialog, useRoute } from '../../../platform/navigation/index.ts';
import { Strings, useStrings } from '../../../util/localization/strings.ts';
import { OrviGhostButton } from '../buttons/OrviGhostButton.tsx';
import { closeRoute } from './close_route.ts';
import { FullScreenLoader } from './FullScreenLoader.tsx';
import { OrviAlertDialog } from './OrviAlertDialog.tsx';

interface ShowOptions {
  readonly message: string;
  readonly title: string;
  // Replace the "Confirm" button entirely; they must close the dialog themselves (`CloseDialogButton`).
  readonly actions?: ReactNode;
}

// The default action: closes the dialog it sits in.
export function CloseDialogButton({ label, onClosed }: { readonly label?: string; readonly onClosed?: () => void }) {
  const route = useRoute();
  const strings = useStrings();
  return (
    <OrviGhostButton
      onPressed={() => {
        closeRoute(route);
        onClosed?.();
      }}
    >
      {label ?? strings.confirm}
    </OrviGhostButton>
  );
}

export const ErrorDialog = Object.freeze({
  // On the root navigator; the barrier does not close it. Completes when the dialog is closed.
  async show({ message, title, actions }: ShowOptions): Promise<void> {
    const navigator = rootNavigatorKey.current;
    if (!navigator) throw new Error('ErrorDialog needs the root navigator to be mounted');
    await showDialog(navigator, {
      name: 'ErrorDialog',
      barrierDismissible: false,
      build: () => <OrviAlertDialog title={title} content={message} actions={actions ?? <CloseDialogButton />} />,
    });
  },

  // A loader left under the dialog would block the screen once the dialog is gone.
  async showDioApiError(exception: LocalizedException, actions?: ReactNode): Promise<void> {
    const strings = Strings.current();
    await ErrorDialog.show({ message: exception.toLocalizedMessage(strings), title: strings.errorOccurred, actions });
    FullScreenLoader.dismiss();
  },
});
