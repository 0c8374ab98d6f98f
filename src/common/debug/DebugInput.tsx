/*
 * Draws a row that opens a dialog with one text field and passes the outcome to the caller. The
 * row owns the text controller and lends it to the dialog, which reads the typed text from it when
 * Save closes the route. Showing the dialog, submitting and restoring the text run strictly one
 * after the other.
 */
import { useState } from 'react';
import { detach } from '../../platform/errors/uncaught.ts';
import { showDialog, useNavigator, useRoute } from '../../platform/navigation/index.ts';
import { closeRoute } from '../../ui/common/dialogs/close_route.ts';
import { OrviAlertDialog } from '../../ui/common/dialogs/OrviAlertDialog.tsx';
import { OrviInputField } from '../../ui/common/inputs/OrviInputField.tsx';
import { TextEditingController } from '../../ui/common/inputs/text_editing_controller.ts';
import { css } from '../../ui/common/display/css_helpers.ts';
import { orviColors } from '../../ui/theme/orvi_theme_data.ts';
import { useTheme } from '../../ui/theme/OrviTheme.tsx';
import { cssFont } from '../../ui/theme/text_theme.ts';

/**
 * The value given to `closeRoute` becomes the dialog's result; closing without one leaves the
 * result empty.
 */
function DebugInputDialog({ title, controller }: { title: string; controller: TextEditingController }) {
  const route = useRoute();
  return (
    <OrviAlertDialog
      title={title}
      content={<OrviInputField controller={controller} />}
      actions={
        <>
          <button type="button" className="orvi-debug-text-button" onClick={() => closeRoute(route)}>
            Disable
          </button>
          <button type="button" className="orvi-debug-text-button" onClick={() => closeRoute(route, controller.text)}>
            Save
          </button>
        </>
      }
    />
  );
}

/** A panel row that asks for a text; `onSubmit` gets it, or null after "Disable" or a dismissal. */
export function DebugInput({
  title,
  dialogTitle,
  initialValue,
  onSubmit,
}: {
  readonly title: string;
  readonly dialogTitle: string;
  readonly initialValue: string;
  readonly onSubmit: (text: string | null) => Promise<void>;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  // Created once in state, so the same controller survives every render of the row; a later change
  // of `initialValue` does not replace it.
  const [controller] = useState(() => new TextEditingController(initialValue));

  const ask = async () => {
    const result = await showDialog<string>(navigator, {
      name: 'debug_input',
      build: () => <DebugInputDialog title={dialogTitle} controller={controller} />,
    });
    // `??` replaces only null and undefined, so a saved empty text still arrives as an empty
    // string and stays distinct from "Disable".
    await onSubmit(result ?? null);
    // Puts the default back for the next opening, whatever was typed, and only after `onSubmit`
    // has finished.
    controller.setText(initialValue);
  };

  return (
    <button
      type="button"
      className="orvi-debug-action"
      // A failed step leaves the row as it was; there is nobody to tell.
      onClick={() => detach(ask().catch(() => undefined))}
      style={{ color: css(orviColors(theme).foreground), font: cssFont(theme.textTheme.bodyMedium) }}
    >
      <span>{title}</span>
    </button>
  );
}
