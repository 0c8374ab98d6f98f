import { detach } from '../../../platform/errors/uncaught.ts';
import { SupportUtils, type SupportContext } from '../../../common/utils/support_utils.ts';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { useStrings } from '../../../util/localization/strings.ts';
import { css } from './css_helpers.ts';
import './display.css';

export interface SupportWidgetFooterProps {
  readonly onSendEmail: () => void;
  readonly onOpenChat: () => void;
  /** What the support actions need of the screen (links, clipboard, toast). */
  readonly supportContext: () => SupportContext;
}

export function SupportWidgetFooter({ onSendEmail, onOpenChat, supportContext }: SupportWidgetFooterProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  const plain = { font: cssFont(theme.textTheme.bodyMedium), color: css(colors.foreground) };
  const link = {
    font: cssFont({ ...theme.textTheme.labelLarge, fontWeight: 700 }),
    // The primary colour is too dark for small text on the dark background.
    color: css(colors.link),
    textDecorationColor: css(colors.link),
  };
  // The action is started and the analytics callback follows, whether or not the link could open.
  const openChat = () => {
    detach(SupportUtils.openWhatsAppChat(supportContext()));
    onOpenChat();
  };
  const sendEmail = () => {
    detach(SupportUtils.openEmail(supportContext()));
    onSendEmail();
  };
  return (
    <p className="orvi-support-footer">
      <span style={plain}>{strings.supportFooterLead} </span>
      <button type="button" className="orvi-text-link" style={link} onClick={openChat}>
        {strings.supportFooterChat}
      </button>
      <span style={plain}> {strings.supportFooterJoiner} </span>
      <button type="button" className="orvi-text-link" style={link} onClick={sendEmail}>
        {strings.supportFooterEmail}
      </button>
    </p>
  );
}
