/*
 * Asks a question with two answers and turns the pressed button into the caller's result. The show
 * function puts the dialog on the navigator it is given, and each button hands closeRoute false or
 * true, which settles the promise from showDialog. Closing without a button gives undefined, so a
 * caller that treats cancel specially must compare with false.
 */
import type { NavigatorState } from '../../../platform/navigation/index.ts';
import { showDialog, useRoute } from '../../../platform/navigation/index.ts';
import { OrviGhostButton } from '../buttons/OrviGhostButton.tsx';
import { closeRoute } from './close_route.ts';
import { OrviAlertDialog } from './OrviAlertDialog.tsx';

interface GeneralDialogProps {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  readonly cancelText: string;
}

export function GeneralDialog({ title, content, confirmText, cancelText }: GeneralDialogProps) {
  // Taken from the surrounding route, so the buttons close this dialog even when another route
  // lies above it.
  const route = useRoute();
  return (
    <OrviAlertDialog
      title={title}
      content={content}
      actions={
        <>
          <OrviGhostButton onPressed={() => closeRoute(route, false)}>{cancelText}</OrviGhostButton>
          <OrviGhostButton onPressed={() => closeRoute(route, true)}>{confirmText}</OrviGhostButton>
        </>
      }
    />
  );
}

// True for confirm, false for cancel, undefined when closed by the barrier or back.
GeneralDialog.show = (navigator: NavigatorState, props: GeneralDialogProps): Promise<boolean | undefined> =>
  showDialog<boolean>(navigator, { name: 'GeneralDialog', build: () => <GeneralDialog {...props} /> });
