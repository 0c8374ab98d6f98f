/*
 * Checks the list tiles by what a user can see or operate: texts, roles, accessible names and
 * callback calls. The switch and radio tiles hold no state, so the tests pass values in and look
 * at what comes back; the radio test adds a small stateful owner to close the loop. Two tests use
 * an enabled `Skeletonizer` and expect different results: the switch gives way to a placeholder,
 * while the chevron row keeps its text but does not respond.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Skeletonizer } from '../display/Skeletonizer.tsx';
import { ChevronLink, ChevronTile } from './ChevronTile.tsx';
import { ChargingSessionInfoTile } from './ChargingSessionInfoTile.tsx';
import { OrviIconListTile } from './OrviIconListTile.tsx';
import { OrviRadioListTile, RadioGroup } from './OrviRadioListTile.tsx';
import { OrviSwitchListTile } from './OrviSwitchListTile.tsx';

describe('ChargingSessionInfoTile', () => {
  it('says "Not available" even when a value is given', () => {
    // Value and flag contradict each other on purpose, which pins down which of them wins.
    render(<ChargingSessionInfoTile value="12.5" unit="kWh" label="Energy" notAvailable />);
    expect(screen.getByText('Not available')).toBeInTheDocument();
    expect(screen.queryByText('12.5')).toBeNull();
  });

  it('shows a placeholder bar while the value is missing', () => {
    render(<ChargingSessionInfoTile label="Energy" />);
    expect(document.querySelector('.orvi-info-tile-placeholder')).not.toBeNull();
    expect(screen.queryByText('Not available')).toBeNull();
    // The label does not wait for the value.
    expect(screen.getByText('Energy')).toBeInTheDocument();
  });

  it('shows the value with its unit after two blanks', () => {
    const { container } = render(<ChargingSessionInfoTile value="12.5" unit="kWh" label="Energy" />);
    const line = container.querySelector('.orvi-info-tile-value')!;
    // `textContent` keeps both blanks even if CSS folds them on screen, so this check alone would
    // not be enough.
    expect(line.textContent).toBe('12.5  kWh');
    // Rendered, not folded into one blank.
    expect(screen.getByText('kWh', { exact: false })).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });
});

describe('OrviSwitchListTile', () => {
  it('is a switch named by its title', async () => {
    const onChanged = vi.fn();
    render(<OrviSwitchListTile title="Power chart" value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Power chart' }));
    // The switch starts at false, so one tap reports true; the prop itself stays as it was.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('turns into its placeholder in a skeleton region', () => {
    render(
      <Skeletonizer enabled>
        <OrviSwitchListTile title="Power chart" value onChanged={() => {}} />
      </Skeletonizer>,
    );
    expect(screen.queryByRole('switch')).toBeNull();
    // The title must survive the change, as it gives the placeholder its text.
    expect(screen.getByTestId('switch-tile-placeholder')).toHaveTextContent('Power chart');
  });
});

describe('OrviRadioListTile', () => {
  it('leaves the selection to the enclosing group', async () => {
    // Plays the owner: 'hr' goes through `onChanged` into the state and comes back as
    // `groupValue`, which checks one tile and unchecks the other.
    function Languages() {
      const [language, setLanguage] = useState('en');
      return (
        <RadioGroup label="Language" groupValue={language} onChanged={setLanguage}>
          <OrviRadioListTile title="English" value="en" />
          <OrviRadioListTile title="Hrvatski" value="hr" />
        </RadioGroup>
      );
    }
    render(<Languages />);
    // Clicks the text and not the input, so the label's link to its radio is tested too.
    await userEvent.click(screen.getByText('Hrvatski'));
    expect(screen.getByRole('radio', { name: 'Hrvatski' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });
});

describe('OrviIconListTile', () => {
  it('has 12 above and below unless told otherwise', () => {
    const { container } = render(<OrviIconListTile icon={<span />} label="Address" value="Ilica 1" />);
    // The vertical padding comes first in CSS, hence 12 before 0.
    expect(container.firstElementChild).toHaveStyle({ padding: '12px 0px' });
  });
});

describe('ChevronTile and ChevronLink', () => {
  it('are one button each, named by their label', async () => {
    const onTile = vi.fn();
    const onLink = vi.fn();
    render(
      <>
        <ChevronTile label="Language" onTap={onTile} />
        <ChevronLink label="Terms and conditions" onTap={onLink} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    await userEvent.click(screen.getByRole('button', { name: 'Terms and conditions' }));
    // Comparing both counts together also catches a tap that reached the other row's callback.
    expect([onTile.mock.calls.length, onLink.mock.calls.length]).toEqual([1, 1]);
  });

  it('do nothing under an enabled skeleton placeholder', async () => {
    const onTap = vi.fn();
    render(
      <Skeletonizer enabled>
        <ChevronTile label="Language" onTap={onTap} />
      </Skeletonizer>,
    );
    // Found by its text, so the check does not depend on whether the row is still exposed as a
    // button.
    await userEvent.click(screen.getByText('Language'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
