import { useNavigator } from '../../platform/navigation/index.ts';
import { useStrings } from '../../util/localization/strings.ts';
import { SvgPicture } from '../common/display/SvgPicture.tsx';
import { cssVar } from '../theme/css_variables.ts';
import './sign_up.css';

/** The back arrow in the corner of the sign-up screens; it pops the screen. */
export function BackArrowButton() {
  const strings = useStrings();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="sign-up-back"
      aria-label={strings.onboardingBack}
      onClick={() => navigator.maybePop()}
    >
      <SvgPicture asset="assets/svg/arrow_back.svg" color={cssVar.color('foreground')} />
    </button>
  );
}
