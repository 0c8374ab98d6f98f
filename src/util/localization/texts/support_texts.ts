/*
 * Labels for the support contact options, the notice after copying the email address, and a chat
 * message.
 */
import { defineTexts } from '../define_texts.ts';

/**
 * `supportChatMessage` carries two languages in one string, so it is the same for English and
 * Croatian and differs only in its German half.
 */
export const supportTexts = defineTexts({
  en: {
    supportWhatsApp: 'WhatsApp',
    supportEmail: 'Email',
    supportEmailCopied: 'Email copied to clipboard',
    supportChatMessage: 'Pomoc/Help',
  },
  hr: {
    supportWhatsApp: 'WhatsApp',
    supportEmail: 'E-mail',
    supportEmailCopied: 'E-adresa kopirana u međuspremnik',
    supportChatMessage: 'Pomoc/Help',
  },
  de: {
    supportWhatsApp: 'WhatsApp',
    supportEmail: 'E-Mail',
    supportEmailCopied: 'E-Mail in Zwischenablage kopiert',
    supportChatMessage: 'Pomoc/Hilfe',
  },
});
