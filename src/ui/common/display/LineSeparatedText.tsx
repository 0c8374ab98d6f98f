import { Fragment, type ReactNode } from 'react';

const lineSeparator = '\u2028';

/**
 * A text whose line separators start new lines. Browsers draw the separator as a blank, so a line break
 * follows each one; the separator itself stays, and the element's text is the text as written.
 */
export function LineSeparatedText({ text }: { readonly text: string }): ReactNode {
  const lines = text.split(lineSeparator);
  return lines.map((line, index) => (
    <Fragment key={index}>
      {line}
      {index < lines.length - 1 && (
        <>
          {lineSeparator}
          <br />
        </>
      )}
    </Fragment>
  ));
}
