/*
 * Checks the behaviour the button variants inherit from OrviRawButton, along with the colours and
 * sizes they pass to it. Elements are rendered without a theme provider, so the expected colours
 * are those useTheme yields on its own. The cases cover the three states, pressable, loading and
 * without an action, then icon sizes and accessibility labels.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrviFilledButton } from './OrviFilledButton.tsx';
import { OrviGhostButton } from './OrviGhostButton.tsx';
import { OrviIconGhostButton } from './OrviIconGhostButton.tsx';
import { OrviOutlinedButton } from './OrviOutlinedButton.tsx';
import { OrviFabButton } from './OrviFabButton.tsx';
import { OrviIconButton } from './OrviIconButton.tsx';
import { OrviIconOutlinedButton } from './OrviIconOutlinedButton.tsx';

describe('buttons', () => {
  it('without an action lets a tap reach the enclosing row, once', async () => {
    const onRow = vi.fn();
    render(
      <div role="button" tabIndex={0} onClick={onRow} onKeyDown={onRow}>
        Station ZG0012
        <OrviIconOutlinedButton icon={<svg />} semanticsLabel="Directions" />
      </div>,
    );
    const inert = screen.getByRole('button', { name: 'Directions' });
    expect(inert).toHaveAttribute('aria-disabled', 'true');
    // The inert button has no click handler and is not natively disabled, so the click bubbles to
    // the row. A count of exactly 1 shows that the tap is neither swallowed nor handled twice.
    await userEvent.click(inert);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while loading, keeps its label in place but invisible, and stays announced as enabled', async () => {
    const onPressed = vi.fn();
    render(
      <OrviFilledButton isLoading onPressed={onPressed}>
        Pay now
      </OrviFilledButton>,
    );
    const button = screen.getByRole('button', { name: 'Pay now' });
    await userEvent.click(button);
    button.focus();
    // Enter and the trailing space are the two keys that activate a focused native button, so both
    // keyboard routes are tried besides the click.
    await userEvent.keyboard('{Enter} ');
    expect(onPressed).not.toHaveBeenCalled();
    // This matcher looks at the native disabled attribute, not at aria-disabled, and a loading
    // button that has an onPressed sets neither.
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The label keeps the button's width: it stays laid out, only fully transparent.
    expect(screen.getByText('Pay now')).toHaveStyle({ opacity: '0' });
    expect(button.querySelector('.orvi-raw-button-spinner svg')).not.toBeNull();
  });

  it('presses when enabled and shows no spinner', async () => {
    const onPressed = vi.fn();
    render(<OrviFilledButton onPressed={onPressed}>Pay now</OrviFilledButton>);
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.orvi-raw-button-spinner')).toBeNull();
  });

  it('without an action is disabled with a white fill at 12 % and a label at 38 %', () => {
    render(<OrviFilledButton>Pay now</OrviFilledButton>);
    const button = screen.getByRole('button', { name: 'Pay now' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The figure 0.122 matches 12 % rounded to a whole step of 255: 0.12 x 255 = 30.6, which
    // rounds to 31, and 31 / 255 is about 0.122. For the label, 0.38 x 255 = 96.9 rounds to 97,
    // which still reads as 0.38.
    expect(button.style.background).toBe('rgba(255, 255, 255, 0.122)');
    expect(button.style.color).toBe('rgba(255, 255, 255, 0.38)');
  });

  it('enabled filled button is primary with a white label', () => {
    render(<OrviFilledButton onPressed={() => {}}>Pay now</OrviFilledButton>);
    const button = screen.getByRole('button', { name: 'Pay now' });
    expect(button.style.background).toBe('rgb(124, 77, 255)');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
  });

  // An onPressed is passed here, yet loading nulls the action inside the base, so label, spinner
  // and border all take their disabled colours.
  it('loading label and spinner take the disabled colour', () => {
    render(
      <OrviOutlinedButton isLoading onPressed={() => {}}>
        Save
      </OrviOutlinedButton>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.style.color).toBe('rgba(255, 255, 255, 0.38)');
    expect(button.querySelector('circle')).toHaveAttribute('stroke', 'rgba(255, 255, 255, 0.38)');
    // Disabled outline: foreground at 12 %.
    expect(button.style.border).toBe('1px solid rgba(255, 255, 255, 0.122)');
  });

  it.each([
    ['icon ghost', <OrviIconGhostButton key="g" icon={<span />} semanticsLabel="Close" onPressed={() => {}} />],
    ['icon outlined', <OrviIconOutlinedButton key="o" icon={<span />} semanticsLabel="Close" onPressed={() => {}} />],
    ['icon', <OrviIconButton key="i" icon={<span />} semanticsLabel="Close" onPressed={() => {}} />],
  ])('the %s button is exactly 48 x 48', (_, element) => {
    render(element);
    const button = screen.getByRole('button', { name: 'Close' });
    // Minimum and maximum are both pinned to 48px, so neither a large nor an empty icon can change
    // the size. These are inline styles; no layout is measured.
    expect(button).toHaveStyle({ minWidth: '48px', maxWidth: '48px', minHeight: '48px', maxHeight: '48px' });
  });

  // The aria-label takes the place of the visible text as the accessible name, so the buttons are
  // found by their labels and not as OK or Key.
  it('takes its accessibility label when given one', () => {
    render(
      <>
        <OrviGhostButton semanticsLabel="Dismiss dialog" onPressed={() => {}}>
          OK
        </OrviGhostButton>
        <OrviFabButton semanticsLabel="Show the map key" onPressed={() => {}}>
          Key
        </OrviFabButton>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Dismiss dialog' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Show the map key' })).toBeInTheDocument();
  });
});
