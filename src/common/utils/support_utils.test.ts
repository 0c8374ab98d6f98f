/*
 * Runs the support actions against fake links and a fake clipboard, and checks what opens, what
 * the user is told and which failures reach the caller. A test makes a link unopenable by adding
 * its beginning to the `unavailable` set before it starts the action. The last test covers
 * `completion`, which turns a rejected operation into a resolved one.
 */
import { FakeClipboard } from '../../platform/clipboard/index.ts';
import { FakeExternalLinks } from '../../platform/external_link/index.ts';
import { AppLocalizationsEn, AppLocalizationsHr } from '../../util/localization/app_localizations.ts';
import { logRecords } from '../logging/index.ts';
import { completion } from '../extensions/future_extensions.ts';
import { SupportUtils, type SupportContext } from './support_utils.ts';

/**
 * Builds a context whose sheet answers at once with the given choice, and returns the fakes so
 * that a test can inspect them. `mounted` is true throughout, so each flow runs to its end.
 */
function context(sheetChoice: number | null = null) {
  const links = new FakeExternalLinks();
  const clipboard = new FakeClipboard();
  const toasts: string[] = [];
  const sheet = vi.fn(async () => sheetChoice);
  const ctx: SupportContext = {
    mounted: true,
    strings: AppLocalizationsEn,
    languageCode: 'en',
    links,
    clipboard,
    showSupportSheet: sheet,
    showInfoToast: (text) => toasts.push(text),
  };
  return { ctx, links, clipboard, toasts, sheet };
}

describe('SupportUtils', () => {
  it.each([
    [0, 'https://api.whatsapp.com/send'],
    [1, 'mailto:'],
  ])('opens what the support sheet chose (%s)', async (choice, prefix) => {
    const { ctx, links } = context(choice);
    await SupportUtils.showSupportOptions(ctx);
    expect(links.opened).toHaveLength(1);
    expect(links.opened[0]).toMatch(new RegExp(`^${prefix}`));
  });

  it('opens nothing when the sheet is closed without a choice', async () => {
    const { ctx, links } = context(null);
    await SupportUtils.showSupportOptions(ctx);
    expect(links.opened).toEqual([]);
  });

  it('goes straight to e-mail without the chat app, and falls back to the clipboard without e-mail', async () => {
    const { ctx, links, clipboard, toasts, sheet } = context();
    // Without the chat the sheet would have a single choice left, so it is skipped; with mail
    // blocked too, the flow ends in the toast and the copied address.
    links.unavailable.add('https://api.whatsapp.com');
    links.unavailable.add('mailto:');
    await SupportUtils.showSupportOptions(ctx);
    expect(sheet).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Email copied to clipboard']);
    // The action does not await the clipboard write, so this relies on the fake holding the text
    // by the time the action settles.
    expect(clipboard.text).toBe(SupportUtils.settings.email);
  });

  it('fails with the link when the chat cannot be launched', async () => {
    const { ctx, links } = context();
    links.unavailable.add('https://api.whatsapp.com');
    await expect(SupportUtils.openWhatsAppChat(ctx)).rejects.toThrow(
      /^Could not launch https:\/\/api\.whatsapp\.com\/send/,
    );
  });

  it('logs, and never fails with, a terms document the phone cannot open', async () => {
    const { ctx, links } = context();
    // The terms link starts with this origin, so blocking the origin blocks the document.
    links.unavailable.add(SupportUtils.settings.operatorWebOrigin);
    const messages: string[] = [];
    // The listener has to be in place before the action runs, or the record would be missed.
    const subscription = logRecords.listen((record) => messages.push(record.message));
    await expect(SupportUtils.openTermsAndConditionsWeb(ctx)).resolves.toBeUndefined();
    subscription.cancel();
    expect(messages).toEqual([
      expect.stringMatching(/^Could not open the terms and conditions: Error: Could not launch https?:\/\//),
    ]);
  });

  it('prefills the chat message and picks the terms document by language', () => {
    expect(new URL(SupportUtils.chatLink(AppLocalizationsHr)).searchParams.get('text')).toBe('Pomoc/Help');
    expect(SupportUtils.termsAndConditionsLink('hr')).toMatch(/rId=14114&rType=2$/);
    // Any language code other than `hr` gets the second document; `de` stands in for them here.
    expect(SupportUtils.termsAndConditionsLink('de')).toMatch(/rId=14115&rType=2$/);
  });

  it('never fails a completion of a failing operation', async () => {
    await expect(completion(Promise.reject(new Error('no')))).resolves.toBeUndefined();
  });
});
