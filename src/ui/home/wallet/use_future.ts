/*
 * Turns a promise into render state, storing each outcome together with the promise it came from.
 */
import { useEffect, useState } from 'react';

export type FutureSnapshot<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/** Follows a promise; a new promise starts again from waiting, and a stale one is ignored. */
export function useFuture<T>(future: Promise<T>): FutureSnapshot<T> {
  const [snapshot, setSnapshot] = useState<{ future: Promise<T>; value: FutureSnapshot<T> }>({
    future,
    value: { status: 'waiting' },
  });
  useEffect(() => {
    let current = true;
    future.then(
      (value) => current && setSnapshot({ future, value: { status: 'done', value } }),
      (error: unknown) => current && setSnapshot({ future, value: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  // In the render where `future` changes, the stored pair still belongs to the old promise.
  // Comparing them gives waiting at once, before the effect has run.
  return snapshot.future === future ? snapshot.value : { status: 'waiting' };
}
