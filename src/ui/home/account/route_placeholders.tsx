import { pageRoute, type Route } from '../../../platform/navigation/index.ts';
import { OrviAppBar } from '../../common/app_bar/OrviAppBar.tsx';
import './account.css';

// Screens the account rows open that land later: each stands in behind its real route name.
function placeholder(name: string): { (): React.JSX.Element; route(): Route } {
  const Screen = () => (
    <main className="account-page" aria-label={name}>
      <OrviAppBar back />
    </main>
  );
  Screen.route = (): Route => pageRoute({ name, build: () => <Screen /> });
  return Screen;
}

export const LoginDetailsScreen = placeholder('login-details');
export const CompanyInvoiceScreen = placeholder('company_invoice');
export const NotificationManagementScreen = placeholder('notification-management');
export const DeleteAccountScreen = placeholder('delete_account');
