/*
 * Gives the user a way to reach support by chat or e-mail, and opens the terms document. The main
 * flow asks whether the chat link can be opened, shows the sheet only if it can, and otherwise
 * goes straight to e-mail, which falls back to copying the address. The calling screen passes in
 * its links, clipboard and texts, and `mounted` is read again after waits because the screen may
 * have gone in the meantime. Chat and plain links throw when they cannot be opened, while the
 * terms action catches that and logs it.
 */
import type { ExternalLinks } from '../../platform/external_link/index.ts';
import type { Clipboard } from '../../platform/clipboard/index.ts';
import type { AppLocalizations } from '../../util/localization/app_localizations.ts';
import { supportSettings, type SupportSettings } from '../flavor/support_settings.ts';
import { detach } from '../../platform/errors/uncaught.ts';
import { logError } from '../logging/index.ts';

/** What the support actions need of the screen that starts them. */
export interface SupportContext {
  /** False once the screen that started the action is gone. */
  readonly mounted: boolean;
  readonly strings: AppLocalizations;
  readonly languageCode: string;
  readonly links: ExternalLinks;
  readonly clipboard: Clipboard;
  /** The support sheet: 0 for the chat, 1 for e-mail, null when closed without a choice. */
  showSupportSheet(): Promise<number | null>;
  showInfoToast(text: string): void;
}

/**
 * The numbers must match what `showSupportSheet` resolves to. Null equals neither of them, so
 * closing the sheet does nothing.
 */
export const SupportChoice = { chat: 0, email: 1 } as const;

function couldNotLaunch(url: string): Error {
  return new Error(`Could not launch ${url}`);
}

/**
 * Methods call each other through the constant rather than `this`, so they still work when passed
 * around as bare functions.
 */
export const SupportUtils = {
  settings: supportSettings() as SupportSettings,

  chatLink(strings: AppLocalizations): string {
    // `URLSearchParams` escapes the localized text, so `Pomoc/Help` travels as `Pomoc%2FHelp` and
    // cannot break the query.
    const query = new URLSearchParams({
      phone: SupportUtils.settings.phoneNumber,
      text: strings.supportChatMessage,
    });
    return `https://api.whatsapp.com/send?${query.toString()}`;
  },

  emailLink(): string {
    return `mailto:${SupportUtils.settings.email}`;
  },

  async showSupportOptions(context: SupportContext): Promise<void> {
    const canChat = await SupportUtils.canOpenWhatsAppChat(context);
    if (!context.mounted) return;
    if (!canChat) return SupportUtils.openEmail(context);
    const choice = await context.showSupportSheet();
    if (!context.mounted) return;
    if (choice === SupportChoice.chat) await SupportUtils.openWhatsAppChat(context);
    else if (choice === SupportChoice.email) await SupportUtils.openEmail(context);
  },

  canOpenWhatsAppChat(context: SupportContext): Promise<boolean> {
    return context.links.canOpen(SupportUtils.chatLink(context.strings));
  },

  async openWhatsAppChat(context: SupportContext): Promise<void> {
    const link = SupportUtils.chatLink(context.strings);
    // Checked here as well because this method can be called without going through the sheet, and
    // the link may have become unavailable since the first check.
    if (!(await context.links.canOpen(link))) throw couldNotLaunch(link);
    await context.links.open(link);
  },

  async openEmail(context: SupportContext): Promise<void> {
    const link = SupportUtils.emailLink();
    if (await context.links.canOpen(link)) {
      await context.links.open(link);
      return;
    }
    // The toast belongs to the screen, so nothing is shown or copied once the screen is gone.
    if (!context.mounted) return;
    context.showInfoToast(context.strings.supportEmailCopied);
    detach(context.clipboard.writeText(SupportUtils.settings.email));
  },

  async openLink(links: ExternalLinks, url: string): Promise<void> {
    if (!(await links.canOpen(url))) throw couldNotLaunch(url);
    // The open is not awaited: the returned promise settles once the link has proved openable, and
    // only a negative check throws `couldNotLaunch`.
    detach(links.open(url));
  },

  termsAndConditionsLink(languageCode: string): string {
    // The comparison is exact: `hr` gives `rId=14114&rType=2`, while any other code, `hr-HR`
    // included, gives 14115.
    const query = new URLSearchParams({ rId: languageCode === 'hr' ? '14114' : '14115', rType: '2' });
    return `${SupportUtils.settings.operatorWebOrigin}/ResourceManager/FileDownload.aspx?${query.toString()}`;
  },

  /** Never fails: a phone that cannot open the document gets a log line, not a crash report. */
  async openTermsAndConditionsWeb(context: Pick<SupportContext, 'links' | 'languageCode'>): Promise<void> {
    try {
      await SupportUtils.openLink(context.links, SupportUtils.termsAndConditionsLink(context.languageCode));
    } catch (error) {
      logError(`Could not open the terms and conditions: ${String(error)}`, error, stackOf(error));
    }
  },
};

function stackOf(error: unknown): string | undefined {
  // Anything can be thrown in JavaScript, so a value that is not an `Error` is logged without a
  // stack.
  return error instanceof Error ? error.stack : undefined;
}
