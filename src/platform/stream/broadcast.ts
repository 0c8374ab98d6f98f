// A minimal broadcast stream: any number of listeners, each event delivered synchronously to all of them.
export interface StreamSubscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

export class StreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  readonly stream: Stream<T> = {
    listen: (onData) => {
      const listener = (value: T) => onData(value);
      this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
