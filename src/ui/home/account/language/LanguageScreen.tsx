/*
 * Offers the app languages as radio buttons and hands the choice to the language presenter. The
 * selected button isn't local state: it follows the watched provider, so a choice shows once the
 * presenter publishes it.
 */
import { languagePresenterProvider } from '../../../../app/presenter/language_presenter.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { pageRoute, type Route } from '../../../../platform/navigation/index.ts';
import { useContainer, useWatch } from '../../../../platform/state/index.ts';
import { Language } from '../../../../util/localization/language.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { OrviRadioListTile, RadioGroup } from '../../../common/list_tiles/OrviRadioListTile.tsx';
import '../account.css';

/**
 * The order here is the order on screen. A current language outside this list would leave every
 * button unselected.
 */
const offered: readonly Language[] = [Language.hr, Language.en, Language.de];

export function LanguageScreen() {
  const strings = useStrings();
  const container = useContainer();
  // Watched rather than read, so the selection moves when the language changes, from here or from
  // elsewhere.
  const language = useWatch(languagePresenterProvider);
  // The radio group may report no value; null and undefined are ignored, which leaves the current
  // language in place.
  const choose = (next: Language | null | undefined) => {
    // Not awaited, because the screen has nothing to do afterwards.
    if (next) detach(container.read(languagePresenterProvider.notifier).setLanguage(next));
  };
  return (
    <main className="account-page" aria-label="language">
      <OrviAppBar back title={strings.languageTitle} />
      <div className="account-page-body">
        <RadioGroup label={strings.languageTitle} groupValue={language} onChanged={choose}>
          {offered.map((member) => (
            <OrviRadioListTile key={member.name} title={Language.displayName(member, strings)} value={member} />
          ))}
        </RadioGroup>
      </div>
    </main>
  );
}

LanguageScreen.route = (): Route => pageRoute({ name: 'language', build: () => <LanguageScreen /> });
