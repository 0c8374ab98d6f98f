/*
 * Renders a search box that owns its text and reports it to the caller on each edit or clearing.
 * The button at the end depends on that text: with text present it clears the field, and when
 * empty it takes focus off the input.
 */
import { useRef } from 'react';
import { orviColors } from '../../theme/orvi_theme_data.ts';
import { cssFont } from '../../theme/text_theme.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';
import { css } from '../display/css_helpers.ts';
import { useDefaultController } from '../display/hooks.ts';
import { CloseIcon, SearchIcon } from '../display/MaterialIcons.tsx';
import { useStrings } from '../../../util/localization/strings.ts';
import { TextEditingController } from './text_editing_controller.ts';
import { useControllerText } from './use_controller_text.ts';
import './inputs.css';

export interface OrviSearchTextFieldProps {
  readonly hint: string;
  readonly onChanged: (text: string) => void;
}

export function OrviSearchTextField({ hint, onChanged }: OrviSearchTextFieldProps) {
  const theme = useTheme();
  const colors = orviColors(theme);
  const strings = useStrings();
  // Created once for this field and disposed with it. Callers have no access to it, so onChanged
  // is their only view of the text.
  const controller = useDefaultController(() => new TextEditingController());
  const text = useControllerText(controller);
  // Needed to blur the input from the suffix button, which has no other hold on the element.
  const input = useRef<HTMLInputElement>(null);
  const foreground = css(colors.foreground);
  return (
    <div className="orvi-search-field" style={{ background: css(colors.fillMuted) }}>
      <input
        ref={input}
        type="search"
        className="orvi-search-input"
        aria-label={hint}
        placeholder={hint}
        enterKeyHint="search"
        value={text}
        onChange={(event) => {
          // The controller is updated first, because the callback below reports the text read back
          // from it.
          controller.setText(event.target.value);
          onChanged(controller.text);
        }}
        style={{ font: cssFont(theme.textTheme.bodyLarge), color: foreground, caretColor: foreground }}
      />
      {text.length > 0 ? (
        <button
          type="button"
          className="orvi-search-suffix"
          aria-label={strings.uikitClearSearch}
          onClick={() => {
            controller.clear();
            // Clearing through the controller raises no change event on the input, so the caller
            // has to be told here or it would keep searching for the old text.
            onChanged(controller.text);
          }}
        >
          <CloseIcon color={foreground} />
        </button>
      ) : (
        <button
          type="button"
          className="orvi-search-suffix"
          aria-label={strings.uikitCloseKeyboard}
          onClick={() => input.current?.blur()}
        >
          <SearchIcon color={foreground} />
        </button>
      )}
    </div>
  );
}
