/*
 * Lists the legal documents, at present one link to the terms and conditions. A tap opens the web
 * document in the current language and logs the event, without waiting for the opening.
 */
import { SupportUtils } from '../../../../common/utils/support_utils.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { languagePresenterProvider } from '../../../../app/presenter/language_presenter.ts';
import { detach } from '../../../../platform/errors/uncaught.ts';
import { externalLinksProvider } from '../../../../platform/external_link/provider.ts';
import { pageRoute, type Route } from '../../../../platform/navigation/index.ts';
import { useContainer } from '../../../../platform/state/index.ts';
import { useStrings } from '../../../../util/localization/strings.ts';
import { OrviAppBar } from '../../../common/app_bar/OrviAppBar.tsx';
import { ChevronLink } from '../../../common/list_tiles/ChevronTile.tsx';
import '../account.css';

/**
 * Subscribes to no provider itself: what a tap needs is read from the container at that moment.
 */
export function DocumentsScreen() {
  const strings = useStrings();
  const container = useContainer();
  const openTerms = () => {
    // Read at the tap rather than captured at render, so the document matches the language in
    // force when the link is used.
    const languageCode = container.read(languagePresenterProvider).locale.languageCode;
    // Started without awaiting. With an await here, a failed opening would skip the analytics call
    // on the next line.
    detach(SupportUtils.openTermsAndConditionsWeb({ links: container.read(externalLinksProvider), languageCode }));
    container.read(firebaseAnalyticsServiceProvider).openTermsAndConditions();
  };
  return (
    <main className="account-page" aria-label="documents">
      <OrviAppBar back title={strings.documentsTitle} />
      <div className="account-page-body">
        <ChevronLink label={strings.termsAndConditions} onTap={openTerms} />
      </div>
    </main>
  );
}

// 'documents' is the route's name, and the page's aria-label carries the same word.
DocumentsScreen.route = (): Route => pageRoute({ name: 'documents', build: () => <DocumentsScreen /> });
