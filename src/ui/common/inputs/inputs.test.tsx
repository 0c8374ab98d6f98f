/*
 * Exercises the shared input components through rendered roles and user events, and checks what
 * reaches their callbacks. The search field and the checkbox are judged by the values passed to
 * `onChanged`, the labelled input by its controller as well, and the floating field by its tap
 * callback. Interactions go through `userEvent`, except where a test has to separate a button's
 * own effect from what a real press does. Looking elements up by role and accessible name means
 * that a lost label or role fails the test too.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrviCheckboxField } from './OrviCheckboxField.tsx';
import { OrviFloatingInputField } from './OrviFloatingInputField.tsx';
import { OrviInputField } from './OrviInputField.tsx';
import { OrviSearchTextField } from './OrviSearchTextField.tsx';
import { TextEditingController } from './text_editing_controller.ts';

describe('OrviSearchTextField', () => {
  it('shows a cross while it holds text; the cross empties it and the magnifier comes back', async () => {
    const onChanged = vi.fn();
    render(<OrviSearchTextField hint="Search stations" onChanged={onChanged} />);
    const field = screen.getByRole('searchbox', { name: 'Search stations' });
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    await userEvent.type(field, 'a');
    expect(onChanged).toHaveBeenLastCalledWith('a');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    // Clearing is reported like an edit: the last call carries the empty string, so an owner that
    // filters by the text sees the reset.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
  });

  it('the magnifier only takes the focus away (closing the keyboard)', async () => {
    const onChanged = vi.fn();
    render(<OrviSearchTextField hint="Search stations" onChanged={onChanged} />);
    const field = screen.getByRole('searchbox');
    // The focus is set by hand so that there is something to lose; without it the focus check
    // below would pass whatever the button does.
    field.focus();
    // A real press would move the focus anyway; a bare click event shows the button's own effect.
    screen.getByRole('button', { name: 'Search' }).click();
    expect(field).not.toHaveFocus();
    // Giving up the focus must not be reported as an edit.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('OrviCheckboxField', () => {
  // The row itself stands for a tap beside the text, on the gap or the box's margin.
  const tapTargets: [string, () => Element][] = [
    ['its label', () => screen.getByText('I accept the terms')],
    ['the row beside the text', () => document.querySelector('.orvi-checkbox-field')!],
  ];

  // Each pair is spread into the arguments: the first fills `%s` in the title, the second is a
  // function because the element exists only after `render`.
  it.each(tapTargets)('toggles from a tap on %s, with the negated value', async (_, target) => {
    const onChanged = vi.fn();
    // A bare `value` means true, so the tap is expected to report false.
    render(<OrviCheckboxField value onChanged={onChanged} label={<span>I accept the terms</span>} />);
    await userEvent.click(target());
    // "Exactly once" matters here: the browser follows a click on a label with a second click on
    // its control, and that one bubbles through the row as well, so a tap handled in both places
    // would be counted twice.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('without a callback changes nothing, whether the box, the label or the row is tapped', async () => {
    render(<OrviCheckboxField value={false} label="I accept the terms" />);
    const box = screen.getByRole('checkbox', { name: 'I accept the terms' });
    await userEvent.click(box);
    // Goes through the same targets as the test above, skipping their names.
    for (const [, target] of tapTargets) await userEvent.click(target());
    expect(box).not.toBeChecked();
    expect(box).toBeDisabled();
  });

  it('a button inside the label does its own job and leaves the box alone', async () => {
    const onChanged = vi.fn();
    const onLink = vi.fn();
    render(
      <OrviCheckboxField
        value={false}
        onChanged={onChanged}
        label={
          <>
            I accept the{' '}
            <button type="button" onClick={onLink}>
              terms
            </button>
          </>
        }
      />,
    );
    // The click bubbles from the button up through the label and the row, so the untouched
    // `onChanged` shows that this path does not toggle the box.
    await userEvent.click(screen.getByRole('button', { name: 'terms' }));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('OrviInputField', () => {
  it('writes edits through the formatters into the controller', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    // Ignores its first argument and strips the non-digits from the proposed text, so '1a' becomes
    // '1'.
    const digitsOnly = (_: string, next: string) => next.replace(/\D/g, '');
    render(
      <OrviInputField
        label="Postal code"
        controller={controller}
        keyboardType="number"
        textInputAction="next"
        onChanged={onChanged}
        inputFormatters={[digitsOnly]}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Postal code' });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('enterkeyhint', 'next');
    // Typed key by key: '1' stays, '1a' is cut back to '1', and the last key makes '10'.
    await userEvent.type(field, '1a0');
    // Controller, field and callback must agree on the formatted text; raw text leaking into one
    // of them would fail one of these three checks.
    expect(controller.text).toBe('10');
    expect(field).toHaveValue('10');
    expect(onChanged).toHaveBeenLastCalledWith('10');
  });

  it('shows its error below the field, described by it, in the error colour', () => {
    render(<OrviInputField label="Name" controller={new TextEditingController('x')} errorText={'one\ntwo\nthree'} />);
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The pattern needs only the first line, so the check does not depend on how the line breaks
    // are joined in the description.
    expect(field).toHaveAccessibleDescription(/one/);
    // An inline colour is read back in `rgb()` form; 255, 180, 171 is #ffb4ab.
    expect(field.style.borderColor).toBe('rgb(255, 180, 171)');
    // Clamped to two lines by its class.
    expect(document.querySelector('.orvi-input-error')).not.toBeNull();
  });
});

describe('OrviFloatingInputField', () => {
  it('is a tap target, not a text field', async () => {
    const onTap = vi.fn();
    render(<OrviFloatingInputField hint="Search location" onTap={onTap} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Search location' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
