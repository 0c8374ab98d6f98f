import type { ProviderContainer, Ref, Subscription } from './container.ts';
import { Notifier, notifierProvider, type Listenable } from './providers.ts';

export type MutationState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'pending' }
  | { readonly status: 'success'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/** Reads providers for a running mutation and keeps them alive until the mutation has ended. */
export interface Transaction {
  get<R>(listenable: Listenable<R>): R;
}

class MutationNotifier<T> extends Notifier<MutationState<T>> {
  /** Runs started in this container: only the latest one publishes its outcome. */
  runs = 0;

  build(): MutationState<T> {
    return { status: 'idle' };
  }
}

type ContainerLike = ProviderContainer | Ref;

/**
 * One global object per server-changing user action. Its state (idle, pending, success, error) lives
 * in the container, so every screen that watches it sees the same outcome.
 */
export class Mutation<T = void> {
  private readonly holder = notifierProvider(() => new MutationNotifier<T>(), { keepAlive: true });

  constructor(readonly name?: string) {}

  /** The state to watch: `useWatch(loginMutation.state)`. */
  get state(): Listenable<MutationState<T>> {
    return this.holder;
  }

  /** Runs the action; the returned promise fails with it. Wrap it in `completion` for one that never fails. */
  async run(target: ContainerLike, body: (tx: Transaction) => Promise<T>): Promise<T> {
    const container = 'container' in target ? target.container : target;
    const notifier = container.read(this.holder.notifier);
    const run = ++notifier.runs;
    const held: Subscription<unknown>[] = [];
    const tx: Transaction = {
      get: (listenable) => {
        const subscription = container.listen(listenable, () => undefined, { onError: () => undefined });
        held.push(subscription);
        return subscription.read();
      },
    };
    notifier.state = { status: 'pending' };
    try {
      const value = await body(tx);
      if (run === notifier.runs) notifier.state = { status: 'success', value };
      return value;
    } catch (error) {
      if (run === notifier.runs) notifier.state = { status: 'error', error };
      throw error;
    } finally {
      for (const subscription of held) subscription.close();
    }
  }

  reset(target: ContainerLike): void {
    const container = 'container' in target ? target.container : target;
    container.read(this.holder.notifier).state = { status: 'idle' };
  }
}

export function isPending(state: MutationState<unknown>): boolean {
  return state.status === 'pending';
}
