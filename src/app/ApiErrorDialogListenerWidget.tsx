import { useEffect, type ReactNode } from 'react';
import {
  BaseDioException,
  DioApiException,
  TopUpException,
  VehicleNotPluggedInException,
} from '../common/errors/index.ts';
import { logError, logInfo } from '../common/logging/index.ts';
import { detach } from '../platform/errors/uncaught.ts';
import { rootNavigatorKey } from '../platform/navigation/index.ts';
import { useContainer, useListen, type AsyncValue, type ProviderContainer } from '../platform/state/index.ts';
import { UpdateStatus, type UpdateData } from '../quillon/index.ts';
import { CloseDialogButton, ErrorDialog } from '../ui/common/dialogs/ErrorDialog.tsx';
import { afterNextPaint } from '../ui/common/lazy/after_paint.ts';
import { Strings } from '../util/localization/strings.ts';
import { appUpdatePresenterProvider } from './presenter/app_update_presenter.ts';
import { errorHandlerProvider, type HeldError } from './presenter/error_handler_presenter.ts';

// Shows the error of the app-wide handler and the result of the update check on the root navigator.
export function ApiErrorDialogListenerWidget({ children }: { readonly children: ReactNode }) {
  const container = useContainer();
  useListen(errorHandlerProvider, (_previous, next) => detach(showErrorDialog(container, next)));
  // The update check starts once the first screen is painted: its code and its request would otherwise
  // come before that paint, and its answer is shown over whatever screen is up by then.
  useEffect(() => {
    let subscription: { close(): void } | undefined;
    const cancel = afterNextPaint(() => {
      subscription = container.listen(appUpdatePresenterProvider, (_previous, next) => detach(showUpdateResult(next)));
    });
    return () => {
      cancel();
      subscription?.close();
    };
  }, [container]);
  return children;
}

async function showErrorDialog(container: ProviderContainer, held: HeldError | null): Promise<void> {
  if (held === null || !rootNavigatorKey.isMounted) return;
  const presenter = container.read(errorHandlerProvider.notifier);
  // "Confirm" closes the dialog it sits in, whatever was pushed above it meanwhile.
  const confirm = <CloseDialogButton onClosed={() => presenter.reset()} />;
  const { exception } = held;
  try {
    if (exception instanceof DioApiException) {
      await ErrorDialog.showDioApiError(exception, confirm);
    } else {
      const strings = Strings.current();
      const message = isLocalizedFamily(exception)
        ? exception.toLocalizedMessage(strings)
        : strings.unknownErrorOccurred;
      await ErrorDialog.show({ message, title: strings.errorOccurred, actions: confirm });
    }
  } finally {
    // Closed by back or with its navigator: later errors must still reach the user.
    if (container.read(errorHandlerProvider) === held) presenter.reset();
  }
}

function isLocalizedFamily(error: unknown): error is BaseDioException | VehicleNotPluggedInException | TopUpException {
  return (
    error instanceof BaseDioException ||
    error instanceof VehicleNotPluggedInException ||
    error instanceof TopUpException
  );
}

async function showUpdateResult(state: AsyncValue<UpdateData>): Promise<void> {
  const data = state.value;
  if (data === undefined) return;
  try {
    if (!rootNavigatorKey.isMounted) return;
    // Most runs find no update: the dialog's code loads only when it is shown.
    const show = async (isOptional: boolean) => {
      const { UpdateDialog } = await import('../ui/update/UpdateDialog.tsx');
      const navigator = rootNavigatorKey.current;
      if (navigator && !navigator.isDisposed) await UpdateDialog.show(navigator, data, isOptional);
    };
    switch (data.status) {
      case UpdateStatus.requiredUpdateNeeded:
        logInfo('Mandatory update available - showing dialog');
        await show(false);
        break;
      case UpdateStatus.noUpdateAvailable:
        logInfo('App is up to date');
        break;
      case UpdateStatus.newUpdateAvailable:
        logInfo('Optional update available - showing dialog');
        await show(true);
        break;
    }
  } catch (error) {
    logError('Failed to check for updates', error, error instanceof Error ? error.stack : undefined);
  }
}
