import { Fragment, type ReactNode } from 'react';

const markerPattern = /\/-<(\d+)>-\//;

/**
 * Fills a localized template with styled runs. The template is asked for its text with markers in the
 * places of the runs, so a language may put the second run before the first.
 */
export const TemplateTextSpan = {
  two(template: (first: string, second: string) => string, first: ReactNode, second: ReactNode): ReactNode[] {
    const runs = [first, second];
    const parts = template('/-<0>-/', '/-<1>-/').split(new RegExp(markerPattern, 'g'));
    // split keeps the captured marker numbers at the odd indexes.
    return parts.map((part, index) => {
      if (index % 2 === 0) return part === '' ? null : <Fragment key={index}>{part}</Fragment>;
      const run = runs[Number(part)];
      if (run === undefined) throw new RangeError(`The template names run ${part}, which was not given`);
      return <Fragment key={index}>{run}</Fragment>;
    });
  },
};
