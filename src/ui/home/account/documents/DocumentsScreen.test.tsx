/*
 * Taps the terms link with a fake link opener and a recording analytics service. The same steps
 * run once with a link that opens and once with one that doesn't; the analytics event is expected
 * both times, the opened link only in the first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { LanguagePresenter, languagePresenterProvider } from '../../../../app/presenter/language_presenter.ts';
import { renderShell } from '../../../../app/testing/shell_harness.tsx';
import { SupportUtils } from '../../../../common/utils/support_utils.ts';
import { captureLogsInEachTest } from '../../../../domain/managers/log_capture.ts';
import { firebaseAnalyticsServiceProvider } from '../../../../domain/services/firebase_analytics_service_provider.ts';
import { FakeExternalLinks } from '../../../../platform/external_link/index.ts';
import { externalLinksProvider } from '../../../../platform/external_link/provider.ts';
import { Language } from '../../../../util/localization/language.ts';
import { fake } from '../../../../util/testing/fake.ts';
import { DocumentsScreen } from './DocumentsScreen.tsx';

captureLogsInEachTest();

/**
 * Pins the language, so the expected link can be built from 'hr' whatever the default language is.
 */
class Croatian extends LanguagePresenter {
  override build(): Language {
    return Language.hr;
  }
}

describe('DocumentsScreen', () => {
  it.each([
    ['opens the terms document of the current language', false],
    ['logs the tap even when no application can open the document', true],
  ])('%s', async (_case, unavailable) => {
    // Records what was opened instead of leaving the app; its unavailable set holds links that are
    // to fail.
    const links = new FakeExternalLinks();
    if (unavailable) links.unavailable.add('');
    // Filled by the analytics fake below, so the test can check both that the tap was logged and
    // that it was logged once.
    const events: string[] = [];
    renderShell({
      first: DocumentsScreen.route(),
      overrides: [
        externalLinksProvider.overrideWithValue(links),
        languagePresenterProvider.overrideWith(() => new Croatian()),
        firebaseAnalyticsServiceProvider.overrideWithValue(
          fake({
            observer: {},
            logScreenView: async () => {},
            openTermsAndConditions: () => void events.push('open_terms'),
          }),
        ),
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Terms and conditions' }));
    // The screen doesn't await the opening, so the test has to let it finish before looking at the
    // result.
    await act(async () => {});
    expect(links.opened).toEqual(unavailable ? [] : [SupportUtils.termsAndConditionsLink('hr')]);
    // Holds for both rows: logging must not depend on whether the document could be opened.
    expect(events).toEqual(['open_terms']);
  });
});
