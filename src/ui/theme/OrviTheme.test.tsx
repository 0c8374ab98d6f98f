/*
 * Renders a small swatch component under the provider and checks what reaches the component tree
 * and what reaches the document head. The generated stylesheet is compared with freshly built
 * text, so a changed token fails here until the file is regenerated.
 */
import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { themeStyleSheet } from './css_variables.ts';
import { createOrviThemeData, orviColors, type OrviThemeData } from './orvi_theme_data.ts';
import { OrviTheme, useTheme } from './OrviTheme.tsx';

function Swatch() {
  return <p>{orviColors(useTheme()).primary.toString(16)}</p>;
}

describe('OrviTheme', () => {
  it("ships the app theme's tokens in the stylesheet written ahead of time (else run scripts/generate_theme.ts)", () => {
    const shipped = readFileSync('src/generated/theme.css', 'utf8');
    expect(shipped).toContain(themeStyleSheet(createOrviThemeData()));
  });

  it('hands the app theme to its subtree without building a stylesheet at run time', () => {
    render(
      <OrviTheme>
        <Swatch />
      </OrviTheme>,
    );
    expect(screen.getByRole('paragraph').textContent).toBe('ff7c4dff');
    expect(document.getElementById('orvi-theme')).toBeNull();
  });

  it('publishes the tokens of another theme as CSS variables, once', () => {
    const appTheme = createOrviThemeData();
    // The spread keeps the app theme's extensions, so colour lookup still works, while the new
    // object identity makes the provider publish it.
    const other: OrviThemeData = { ...appTheme, dividerTheme: { color: 0xff112233, thickness: 2 } };
    const { unmount } = render(
      <OrviTheme data={other}>
        <Swatch />
      </OrviTheme>,
    );
    expect(document.documentElement).toHaveStyle({ '--orvi-divider-thickness': '2px' });
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(14, 14, 15)');
    // The style element outlives the unmounted tree, so the second render has to find it by id
    // instead of appending another.
    unmount();
    render(<OrviTheme data={other}>{null}</OrviTheme>);
    expect(document.head.querySelectorAll('style#orvi-theme')).toHaveLength(1);
  });
});
