/*
 * Shows the error dialog for a rejected connector code and offers two ways on, typing an id or
 * scanning, each handed in by the caller as a callback.
 */
import { Strings } from '../../util/localization/strings.ts';
import { CloseDialogButton, ErrorDialog } from '../common/dialogs/ErrorDialog.tsx';

export const WrongCodeErrorDialog = Object.freeze({
  /** Explains a code that failed the check, in the wording for a scanned or a typed code. */
  async show(isManualInput: boolean, onEnterId: () => void, onScanAgain: () => void): Promise<void> {
    // `show` runs outside a component, so the texts come from the current strings and not from a
    // hook.
    const strings = Strings.current();
    const enter = (
      <CloseDialogButton
        key="enter"
        label={isManualInput ? strings.enterIdAgain : strings.enterId}
        onClosed={onEnterId}
      />
    );
    const scan = (
      <CloseDialogButton key="scan" label={isManualInput ? strings.scanQr : strings.scanAgain} onClosed={onScanAgain} />
    );
    await ErrorDialog.show({
      title: isManualInput ? strings.noConnectorWithThisId : strings.wrongQrCodeFound,
      message: isManualInput ? strings.scanQrOrCheckIdAgain : strings.enterIdManuallyOrScanAgain,
      actions: isManualInput ? [scan, enter] : [enter, scan],
    });
  },
});
