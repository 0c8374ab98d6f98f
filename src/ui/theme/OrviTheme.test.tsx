import { render, screen } from '@testing-library/react';
import { orviColors } from './orvi_theme_data.ts';
import { OrviTheme, useTheme } from './OrviTheme.tsx';

describe('OrviTheme', () => {
  it('publishes the tokens as CSS variables and hands the theme to its subtree', () => {
    function Swatch() {
      return <p>{orviColors(useTheme()).primary.toString(16)}</p>;
    }
    const { unmount } = render(
      <OrviTheme>
        <Swatch />
      </OrviTheme>,
    );
    expect(screen.getByRole('paragraph').textContent).toBe('ff7c4dff');
    expect(document.documentElement).toHaveStyle({ '--orvi-color-primary': '#7c4dff' });
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(14, 14, 15)');
    unmount();
    render(<OrviTheme>{null}</OrviTheme>);
    expect(document.head.querySelectorAll('style#orvi-theme')).toHaveLength(1);
  });
});
