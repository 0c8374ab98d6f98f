/*
 * Checks the button in its idle and its loading form. One mounted button is rendered again with
 * the flag set, so the click count carries over from the first half to the second.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadMoreButton } from './LoadMoreButton.tsx';

describe('LoadMoreButton', () => {
  it('runs its action on tap, and while loading shows only the busy indicator and ignores taps', async () => {
    // The promise never settles, so the change to the busy form can come only from the isLoading
    // prop.
    const onPressed = vi.fn(() => new Promise<void>(() => {}));
    const { rerender } = render(<LoadMoreButton onPressed={onPressed} isLoading={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Load more' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<LoadMoreButton onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The visible text is gone, though the indicator still receives the same words as its label.
    expect(screen.queryByText('Load more')).toBeNull();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
