/*
 * Defines the toast cards and the static show helpers that put them on an Alerter. A helper only
 * creates the element and passes it on with a position; the hooks inside the card run later, when
 * the host renders it below its own scope. That is why the close button can find the host through
 * useAlerter and the texts follow the locale around the host.
 */
import { useAlerter, type AlerterState } from './Alerter.tsx';
import { OrviIconGhostButton } from '../buttons/OrviIconGhostButton.tsx';
import { SvgPicture } from '../display/SvgPicture.tsx';
import { useStrings } from '../../../util/localization/strings.ts';

/**
 * The host ignores the duration it is passed and counts its own 3000 ms, so changing this value
 * alone does not alter how long a toast stays.
 */
const toastDurationMs = 3000;

function CloseToastButton() {
  const alerter = useAlerter();
  const strings = useStrings();
  return (
    <OrviIconGhostButton
      icon={
        <SvgPicture
          asset="assets/svg/close.svg"
          color="var(--orvi-scheme-on-inverse-surface, var(--orvi-scheme-surface))"
        />
      }
      semanticsLabel={strings.close}
      onPressed={() => alerter.dismiss()}
    />
  );
}

export function InfoToast({ message }: { readonly message: string }) {
  return (
    <div className="orvi-toast orvi-toast-info">
      <p className="orvi-toast-text" role="status" aria-live="polite">
        {message}
      </p>
      <CloseToastButton />
    </div>
  );
}
InfoToast.show = (alerter: AlerterState, message: string) =>
  alerter.show(<InfoToast message={message} />, toastDurationMs, { position: 'top' });

export function FavoritedToast({
  stationName,
  isRemoved,
}: {
  readonly stationName: string;
  readonly isRemoved: boolean;
}) {
  // The text after the name starts with an explicit space, because JSX drops the line break
  // between the span and the expression.
  const strings = useStrings();
  return (
    <div className="orvi-toast orvi-toast-info orvi-toast-favorited">
      <p className="orvi-toast-text" role="status" aria-live="polite">
        <span className="orvi-toast-station">{stationName}</span>
        {` ${isRemoved ? strings.removedFromFavorites : strings.addedToFavorites}`}
      </p>
      <CloseToastButton />
    </div>
  );
}
FavoritedToast.show = (alerter: AlerterState, isRemoved: boolean, stationName: string) =>
  alerter.show(<FavoritedToast isRemoved={isRemoved} stationName={stationName} />, toastDurationMs, {
    position: 'top',
  });

/**
 * Has no close button, so it goes when the host's timer fires, another toast replaces it or code
 * calls dismiss.
 */
export function ErrorToast() {
  const strings = useStrings();
  return (
    <div className="orvi-toast orvi-toast-error">
      <p className="orvi-toast-text" role="alert">
        {strings.errorAddingFavorite}
      </p>
    </div>
  );
}
ErrorToast.show = (alerter: AlerterState) => alerter.show(<ErrorToast />, toastDurationMs, { position: 'bottom' });
