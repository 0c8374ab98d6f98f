/*
 * Shows a titled card with a picture and one button that starts the sign-in. The tap hands the
 * provider container to the login mutation and passes the result to detach, so the card neither
 * waits for the outcome nor keeps any state of its own.
 */
import { detach } from '../../../platform/errors/uncaught.ts';
import { useContainer } from '../../../platform/state/index.ts';
import { useStrings } from '../../../util/localization/strings.ts';
import { LoginMutation } from '../../welcome/login_mutation.ts';
import { OrviFilledButton } from '../buttons/OrviFilledButton.tsx';
import { Assets } from '../display/AssetGenImage.tsx';
import { LoginIcon } from '../display/MaterialIcons.tsx';
import './guest_user_content.css';

/** The card that invites a guest to sign in. */
export function GuestUserContent() {
  const strings = useStrings();
  // Read during render because hooks cannot be called from the tap handler, which needs the
  // container later.
  const container = useContainer();
  // Never shown busy: a second tap joins the sign-in already under way.
  const logIn = () => detach(LoginMutation.login(container));
  return (
    <section className="guest-user-content" aria-label={strings.getTheMostOutOfVontra}>
      <h2 className="guest-user-content-title">{strings.getTheMostOutOfVontra}</h2>
      <p className="guest-user-content-text">{strings.logInToFindStations}</p>
      {Assets.image.guestUser.image({ width: 200, style: { alignSelf: 'center' } })}
      <OrviFilledButton onPressed={logIn}>
        <span className="guest-user-content-button">
          <LoginIcon color="#ffffff" size={18} />
          {strings.logIn}
        </span>
      </OrviFilledButton>
    </section>
  );
}
