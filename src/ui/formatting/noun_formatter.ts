import type { FormatContext } from './format_context.ts';

// Holds a way to reach the current context rather than a snapshot, so it always answers in the UI
// language of the moment.
export class NounFormatter {
  constructor(private readonly context: () => FormatContext) {}

  model(count: number): string {
    const strings = this.context().strings;
    return count === 1 ? strings.model : strings.models;
  }

  edition(count: number): string {
    const strings = this.context().strings;
    return count === 1 ? strings.edition : strings.editions;
  }
}
