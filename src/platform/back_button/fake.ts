import type { BackButtonPort } from './index.ts';

// Tests press the button and see whether the press would have left the app.
export class FakeBackButton implements BackButtonPort {
  exitCount = 0;
  private readonly handlers = new Set<() => boolean>();

  onBackPressed(handler: () => boolean): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  // Answers whether the app took the press.
  press(): boolean {
    const handled = [...this.handlers].some((handler) => handler());
    if (!handled) this.exitCount++;
    return handled;
  }
}
