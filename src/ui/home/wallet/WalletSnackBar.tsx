import type { AlerterState } from '../../common/toasts/Alerter.tsx';
import './wallet.css';

const snackBarMs = 3000;

/** A short message at the bottom on the theme's error colour. */
export function WalletSnackBar({ message }: { readonly message: string }) {
  return (
    <div className="wallet-snack-bar" role="alert">
      {message}
    </div>
  );
}
WalletSnackBar.show = (alerter: AlerterState, message: string) =>
  alerter.show(<WalletSnackBar message={message} />, snackBarMs, { position: 'bottom' });
