/*
 * Renders the consent notice in a modal sheet. The blocks of `consentNotice` are walked in order
 * and become headings, paragraphs or lists, with their texts looked up by key in the consent
 * strings, so wording and structure stay apart. The policy link opens through the external links
 * service and leaves the sheet where it is; the close button closes the sheet's own route.
 */
import { SupportUtils } from '../../common/utils/support_utils.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { externalLinksProvider } from '../../platform/external_link/provider.ts';
import { showModalSheet, useRoute, type NavigatorState } from '../../platform/navigation/index.ts';
import { useContainer } from '../../platform/state/index.ts';
import { useConsentStrings, type ConsentStrings } from './consent_strings.ts';
import { closeRoute } from '../common/dialogs/close_route.ts';
import { ConsentSheetFrame } from './ConsentSheetFrame.tsx';
import { consentNotice, type NoticeRun } from './consent_notice.ts';

// The operator's user privacy policy, beside its other documents.
export function privacyPolicyUrl(): string {
  return `${SupportUtils.settings.operatorWebOrigin}/privacy-policy`;
}

export function ConsentDetailsSheet() {
  const strings = useConsentStrings();
  const route = useRoute();
  const container = useContainer();
  // The service is looked up at the tap, not while rendering, and `detach` takes the promise
  // because a click handler has nobody to await it.
  const openPolicy = () => detach(SupportUtils.openLink(container.read(externalLinksProvider), privacyPolicyUrl()));
  const run = (item: NoticeRun, index: number) => {
    // Literal text such as the closing '.' has no catalogue key, so it returns before the lookup.
    // Plain strings need no React key either, unlike the elements below.
    if ('text' in item) return item.text;
    const text = strings[item.key];
    if (item.link) {
      return (
        <a
          key={index}
          className="consent-notice-link"
          href={privacyPolicyUrl()}
          onClick={(event) => {
            // Without this the browser would follow the `href` as well and leave the app's page.
            // The `href` stays because it makes the element a real, focusable link.
            event.preventDefault();
            openPolicy();
          }}
        >
          {item.bold ? <strong>{text}</strong> : text}
        </a>
      );
    }
    return item.bold ? <strong key={index}>{text}</strong> : text;
  };
  return (
    <ConsentSheetFrame title={strings.analyticsTrackingConsent} onClose={() => closeRoute(route)}>
      <div className="privacy-section">
        {consentNotice.map((block, index) => {
          switch (block.kind) {
            case 'h2':
              return <h2 key={index}>{text(strings, block.key)}</h2>;
            case 'h3':
              return <h3 key={index}>{text(strings, block.key)}</h3>;
            case 'p':
              return <p key={index}>{block.runs.map(run)}</p>;
            case 'ul':
              return (
                <ul key={index}>
                  {block.items.map((key) => (
                    <li key={key}>{text(strings, key)}</li>
                  ))}
                </ul>
              );
          }
        })}
      </div>
    </ConsentSheetFrame>
  );
}

function text(strings: ConsentStrings, key: keyof ConsentStrings): string {
  return strings[key];
}

ConsentDetailsSheet.show = (navigator: NavigatorState) =>
  showModalSheet(navigator, {
    name: 'ConsentDetailsSheet',
    barrierDismissible: false,
    build: () => <ConsentDetailsSheet />,
  });
