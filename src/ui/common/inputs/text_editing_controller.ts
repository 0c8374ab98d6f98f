/** The text of a field, owned by whoever created it; listeners hear every change. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    // Equal text stops here, so a listener that writes the same text back causes no loop. After
    // `dispose` the last text stays readable but can't be changed.
    if (this.disposed || value === this._text) return;
    this._text = value;
    // Runs over a copy, so listeners added or removed during a round count from the next one.
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
