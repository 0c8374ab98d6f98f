/*
 * Pins down the behaviour of the state container through its public entry points: lifetimes,
 * dependencies, notifications, overrides, async notifiers and mutations. A typical test creates a
 * container, listens or reads, changes a notifier and compares what was recorded. State changes
 * are expected to reach listeners synchronously, while disposal and async answers are looked for
 * after a microtask, so the number of awaited turns matters when a test is edited.
 */
import {
  AsyncNotifier,
  AsyncValue,
  createContainer,
  declaredProvider,
  Mutation,
  Notifier,
  asyncNotifierProvider,
  notifierProvider,
  provider,
} from './index.ts';

/**
 * Resolves from a callback queued now, so microtasks that were already waiting run first. Work
 * that queues further microtasks may need a second turn.
 */
const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * Gives the tests a way to write the state from outside the notifier.
 */
class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  set(value: number) {
    this.state = value;
  }
}

/**
 * A value with its own equality, used both as a state and as a family key. The hash depends on the
 * order of the coordinates: (1, 2) gives 33 and (2, 1) gives 63.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  get hashCode() {
    return this.x * 31 + this.y;
  }
}

describe('provider lifetime', () => {
  it('disposes an auto-dispose provider when its last listener goes, and builds it fresh afterwards', async () => {
    const disposed = vi.fn();
    let builds = 0;
    const p = provider((ref) => {
      builds++;
      ref.onDispose(disposed);
      // The value is the number of the build, so a later read tells whether the instance is new.
      return builds;
    });
    const container = createContainer();
    const first = container.listen(p, () => undefined);
    const second = container.listen(p, () => undefined);
    // One listener remains, so the turn after this must not dispose anything.
    first.close();
    await microtask();
    expect(disposed).not.toHaveBeenCalled();
    second.close();
    await microtask();
    expect(disposed).toHaveBeenCalledOnce();
    // A 1 here would mean that the disposed instance was still being served.
    expect(container.read(p)).toBe(2);
  });

  it('keeps an instance whose listener is replaced within the same turn', async () => {
    const create = vi.fn(() => ({}));
    const p = provider(create);
    const container = createContainer();
    // Closing leaves the provider without listeners for a moment, but the disposal waits for the
    // turn to end and by then the next line has added one.
    container.listen(p, () => undefined).close();
    container.listen(p, () => undefined);
    await microtask();
    expect(create).toHaveBeenCalledOnce();
  });

  it('holds an auto-dispose provider while a keepAlive link is open', async () => {
    const disposed = vi.fn();
    let link: { close(): void } | undefined;
    const p = provider((ref) => {
      // Handed out of the build so that the test decides when to release it.
      link = ref.keepAlive();
      ref.onDispose(disposed);
      return 1;
    });
    const container = createContainer();
    // With the listener gone, the open link is all that holds the instance.
    container.listen(p, () => undefined).close();
    await microtask();
    expect(disposed).not.toHaveBeenCalled();
    link?.close();
    await microtask();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('never disposes a keep-alive provider', async () => {
    const disposed = vi.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { keepAlive: true },
    );
    const container = createContainer();
    container.listen(p, () => undefined).close();
    await microtask();
    expect(disposed).not.toHaveBeenCalled();
  });
});

describe('dependencies', () => {
  it('rebuilds a provider when a watched one changes and removes the old build’s listeners', () => {
    const counter = notifierProvider(() => new Counter());
    const other = notifierProvider(() => new Counter(), { keepAlive: true });
    const seenByOld = vi.fn();
    const doubled = provider((ref) => {
      const value = ref.watch(counter) * 2;
      // Runs in every build, so without cleanup a rebuild would leave two of these listeners on
      // `other`.
      ref.listen(other, seenByOld);
      return value;
    });
    const container = createContainer();
    const changes: [number | undefined, number][] = [];
    container.listen(doubled, (previous, next) => changes.push([previous, next]));
    // The watched value goes from 0 to 3, so the doubled one goes from 0 to 6 and is rebuilt
    // before this call returns.
    container.read(counter.notifier).set(3);
    expect(changes).toEqual([[0, 6]]);
    // Drops calls from before the rebuild, so the count below covers the next change alone.
    seenByOld.mockClear();
    container.read(other.notifier).set(1);
    // Only the listener of the current build is left.
    expect(seenByOld).toHaveBeenCalledTimes(1);
  });

  it('notifies a selection only when the selected value changes by its equality', () => {
    class Pair extends Notifier<{ a: number; b: number }> {
      build() {
        return { a: 1, b: 1 };
      }
      setB(b: number) {
        // The spread makes a new object, so the whole state changes while `a` stays 1.
        this.state = { ...this.state, b };
      }
      setA(a: number) {
        this.state = { ...this.state, a };
      }
    }
    const pair = notifierProvider(() => new Pair());
    const container = createContainer();
    const listener = vi.fn();
    container.listen(
      pair.select((s) => s.a),
      listener,
    );
    container.read(pair.notifier).setB(2);
    expect(listener).not.toHaveBeenCalled();
    container.read(pair.notifier).setA(5);
    expect(listener).toHaveBeenCalledWith(1, 5);
  });

  it('gives one instance for two equal family keys', () => {
    const create = vi.fn((_ref: unknown, point: Point) => point.x + point.y);
    const family = provider.family(create, { keepAlive: true });
    const container = createContainer();
    // Compares the providers themselves: equal keys lead to the same object before any container
    // has built it.
    expect(family(new Point(1, 2))).toBe(family(new Point(1, 2)));
    container.read(family(new Point(1, 2)));
    container.read(family(new Point(1, 2)));
    expect(create).toHaveBeenCalledOnce();
    // The same numbers in another order are a different key.
    expect(family(new Point(2, 1))).not.toBe(family(new Point(1, 2)));
  });
});

describe('notifications', () => {
  it('gives previous and next synchronously, with fireImmediately, and skips value-equal states', () => {
    class Where extends Notifier<Point> {
      build() {
        return new Point(0, 0);
      }
      move(x: number) {
        this.state = new Point(x, 0);
      }
    }
    const where = notifierProvider(() => new Where());
    const container = createContainer();
    const seen: [Point | undefined, Point][] = [];
    container.listen(where, (previous, next) => seen.push([previous, next]), { fireImmediately: true });
    // Writes a new object equal to the current Point(0, 0), so the list keeps just the entry from
    // `fireImmediately`.
    container.read(where.notifier).move(0);
    expect(seen).toEqual([[undefined, new Point(0, 0)]]);
    container.read(where.notifier).move(4);
    expect(seen[1]).toEqual([new Point(0, 0), new Point(4, 0)]);
  });
});

describe('failures and overrides', () => {
  it('keeps a failed provider failed until it is invalidated', () => {
    let attempts = 0;
    const p = provider(
      () => {
        attempts++;
        // Fails the first build only, so a silent retry would show up as 'ok' on the second read.
        if (attempts === 1) throw new Error('boom');
        return 'ok';
      },
      { keepAlive: true },
    );
    const container = createContainer();
    expect(() => container.read(p)).toThrow('boom');
    // Rethrows the remembered failure: the count below stays at 1.
    expect(() => container.read(p)).toThrow('boom');
    expect(attempts).toBe(1);
    container.invalidate(p);
    expect(container.read(p)).toBe('ok');
  });

  it('replaces a provider for the whole container, also where other providers watch it', () => {
    const base = provider(() => 'real');
    const shout = provider((ref) => ref.watch(base).toUpperCase());
    // The override is given for `base` alone and reaches `shout` through its watch.
    const container = createContainer({ overrides: [base.overrideWithValue('fake')] });
    expect(container.read(shout)).toBe('FAKE');
  });

  it('fails naming a declared provider that was read before it was wired, and keeps its keep-alive once wired', () => {
    const store = declaredProvider<{ id: number }>('storeProvider', { keepAlive: true });
    const uses = provider((ref) => ref.watch(store).id);
    // The read goes through a dependent, so the message must still name the declared provider and
    // not the one that was asked for.
    expect(() => createContainer().read(uses)).toThrow(
      'storeProvider was read before it was wired: the composition root must override it',
    );

    let builds = 0;
    // The override passes no options, so the keep-alive has to come from the declaration. The id
    // counts the builds.
    const wired = createContainer({ overrides: [store.overrideWith(() => ({ id: ++builds }))] });
    expect(wired.read(uses)).toBe(1);
    expect(wired.read(store)).toBe(wired.read(store));
    expect(builds).toBe(1);
  });
});

describe('async notifiers', () => {
  class Loader extends AsyncNotifier<string> {
    /**
     * A queue shared by all instances of the class: each build takes the first answer, and an
     * empty queue answers 'none'. A test that uses it fills it anew.
     */
    static answers: (() => Promise<string>)[] = [];
    build() {
      const next = Loader.answers.shift();
      return next ? next() : Promise.resolve('none');
    }
  }

  it('keeps the previous data through a reload and a failed reload', async () => {
    Loader.answers = [() => Promise.resolve('first'), () => Promise.reject(new Error('offline'))];
    const p = asyncNotifierProvider(() => new Loader());
    const container = createContainer();
    const states: AsyncValue<string>[] = [];
    container.listen(p, (_previous, next) => states.push(next), { fireImmediately: true });
    // Waits for the first answer, so the invalidation below reloads over existing data.
    expect(await container.read(p.future)).toBe('first');
    container.invalidate(p);
    // Two turns let the rejected reload get through to the state.
    await microtask();
    await microtask();
    // The last two states keep 'first' although their kinds are loading and error: the previous
    // data travels with them.
    expect(states.map((s) => [s.kind, s.value])).toEqual([
      ['loading', undefined],
      ['data', 'first'],
      ['loading', 'first'],
      ['error', 'first'],
    ]);
  });

  it('ignores the answer of a build that was superseded', async () => {
    // Replaced by the real resolver once the first build runs, which lets the test answer that
    // build as late as it likes.
    let resolveOld: (value: string) => void = () => undefined;
    Loader.answers = [() => new Promise((resolve) => (resolveOld = resolve)), () => Promise.resolve('new')];
    const p = asyncNotifierProvider(() => new Loader());
    const container = createContainer();
    container.listen(p, () => undefined);
    container.invalidate(p);
    await microtask();
    // The superseded build answers last; taking the latest answer to arrive would leave 'old' in
    // the state.
    resolveOld('old');
    await microtask();
    expect(container.read(p).value).toBe('new');
  });
});

describe('Mutation', () => {
  it('moves from idle to pending to success or error', async () => {
    const mutation = new Mutation<number>();
    const container = createContainer();
    const statuses: string[] = [container.read(mutation.state).status];
    container.listen(mutation.state, (_p, next) => statuses.push(next.status));
    await mutation.run(container, async () => 1);
    // A failed run both records its status and rejects to the caller, so the rejection has to be
    // caught here.
    await expect(
      mutation.run(container, async () => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    // The second run goes from 'success' straight to 'pending', with no 'idle' between them.
    expect(statuses).toEqual(['idle', 'pending', 'success', 'pending', 'error']);
  });

  it('keeps providers read through the transaction alive until it ends', async () => {
    const disposed = vi.fn();
    const service = provider((ref) => {
      ref.onDispose(disposed);
      // The timer makes the work outlast the microtask below, in which an unheld service would
      // already be disposed.
      return { work: () => new Promise<number>((resolve) => setTimeout(() => resolve(7), 5)) };
    });
    const mutation = new Mutation<number>();
    const container = createContainer();
    // Nobody listens to the service; getting it through the transaction is what holds it.
    const result = mutation.run(container, (tx) => tx.get(service).work());
    await microtask();
    expect(disposed).not.toHaveBeenCalled();
    expect(await result).toBe(7);
    // The hold ends with the run, and the disposal follows one turn later.
    await microtask();
    expect(disposed).toHaveBeenCalledOnce();
  });
});

describe('async notifier writes during the build', () => {
  it('keeps a state set while the build was still running', async () => {
    let finishBuild: (value: string) => void = () => undefined;
    class Slow extends AsyncNotifier<string> {
      build() {
        // Keeps the build open until the test calls the resolver.
        return new Promise<string>((resolve) => (finishBuild = resolve));
      }
      set(value: string) {
        this.state = AsyncValue.data(value);
      }
    }
    const p = asyncNotifierProvider(() => new Slow());
    const container = createContainer();
    container.listen(p, () => undefined);
    // Real data written during the build counts as newer than the answer the build gives
    // afterwards.
    container.read(p.notifier).set('fresh');
    finishBuild('stale');
    await microtask();
    expect(container.read(p).value).toBe('fresh');
  });
});

it('still takes the build’s answer after the notifier only marked itself loading or failed', async () => {
  let finishBuild: (value: string) => void = () => undefined;
  class Slow extends AsyncNotifier<string> {
    build() {
      return new Promise<string>((resolve) => (finishBuild = resolve));
    }
    reload() {
      // A loading state carries no data of its own, so there is nothing here for the build's
      // answer to overwrite, unlike the written data in the test before.
      this.state = AsyncValue.loading();
    }
  }
  const p = asyncNotifierProvider(() => new Slow());
  const container = createContainer();
  container.listen(p, () => undefined);
  container.read(p.notifier).reload();
  finishBuild('cached');
  await microtask();
  expect(container.read(p).value).toBe('cached');
});

it('answers the future of an auto-dispose provider that nobody listens to', async () => {
  class Failing extends AsyncNotifier<string> {
    async build(): Promise<string> {
      // The timer leaves turns in which a provider without listeners could be disposed; the future
      // must still deliver the error.
      await new Promise((resolve) => setTimeout(resolve, 1));
      throw new Error('refused');
    }
  }
  const p = asyncNotifierProvider(() => new Failing());
  await expect(createContainer().read(p.future)).rejects.toThrow('refused');
});

describe('propagation', () => {
  it('builds the bottom of a diamond once per change and never shows a listener a mixed state', () => {
    // The diamond: `b` and `c` both watch `a`, and `d` watches both. Setting `a` to 2 makes them 3
    // and 20.
    const a = notifierProvider(() => new Counter());
    const b = provider((ref) => ref.watch(a) + 1);
    const c = provider((ref) => ref.watch(a) * 10);
    let builds = 0;
    const d = provider((ref) => {
      builds++;
      return { b: ref.watch(b), c: ref.watch(c) };
    });
    const container = createContainer();
    const seen: { b: number; c: number }[] = [];
    container.listen(d, (_previous, next) => seen.push(next));
    const heardByB: [number, number][] = [];
    // Reads `c` while being told about `b`, to catch a delivery that starts before both branches
    // are recomputed.
    container.listen(b, () => heardByB.push([container.read(b), container.read(c)]));
    // Forgets the initial build, so the count is that of the single change.
    builds = 0;
    container.read(a.notifier).set(2);
    expect(builds).toBe(1);
    // One entry only: a pair such as 3 with the old 0 would mean that `d` was built between its
    // two branches.
    expect(seen).toEqual([{ b: 3, c: 20 }]);
    // Even a listener of the first branch finds the second one up to date.
    expect(heardByB).toEqual([[3, 20]]);
  });

  it('does not rebuild a dependent whose selected part stayed the same', () => {
    const pair = notifierProvider(() => new Counter());
    let builds = 0;
    const parity = provider((ref) => {
      builds++;
      return ref.watch(pair.select((n) => n % 2));
    });
    const container = createContainer();
    container.listen(parity, () => undefined);
    // From 0 to 2 the remainder stays 0, so the dependent is left alone; the step to 3 turns it
    // into 1.
    container.read(pair.notifier).set(2);
    expect(builds).toBe(1);
    container.read(pair.notifier).set(3);
    expect(builds).toBe(2);
  });

  it('never calls a listener closed during the delivery that would have reached it', () => {
    const a = notifierProvider(() => new Counter(), { keepAlive: true });
    const oldBuildHeard = vi.fn();
    let build = 0;
    const watcher = provider((ref) => {
      // Fixes the number of this build in its listener, so a call can be traced to the build that
      // registered it.
      const mine = ++build;
      ref.listen(a, () => oldBuildHeard(mine));
      // The watch makes a change of `a` replace this build, and with it the listener registered
      // just above.
      return ref.watch(a);
    });
    const container = createContainer();
    container.listen(watcher, () => undefined);
    const closedEarly = vi.fn();
    // Registered before `later` and closes it in the middle of the same delivery. The name is
    // declared on the next line, which works because the callback runs only at the change below.
    const closer = container.listen(a, () => later.close());
    const later = container.listen(a, closedEarly);
    container.read(a.notifier).set(1);
    expect(closedEarly).not.toHaveBeenCalled();
    // Build 1 was replaced by the change itself, so its listener must stay silent.
    expect(oldBuildHeard).not.toHaveBeenCalledWith(1);
    closer.close();
  });

  it('names the providers of a dependency cycle', () => {
    // A holder object, since the two providers refer to each other and one has to be named before
    // it exists. The field is read when `second` is built, by which time it is set.
    const first: { p?: ReturnType<typeof provider<number>> } = {};
    const second = provider((ref): number => ref.watch(first.p as ReturnType<typeof provider<number>>), {
      name: 'second',
    });
    first.p = provider((ref) => ref.watch(second), { name: 'first' });
    const self = provider((ref): number => ref.watch(self), { name: 'self' });
    const container = createContainer();
    expect(() => container.read(first.p as ReturnType<typeof provider<number>>)).toThrow(
      expect.objectContaining({
        name: 'ProviderCycleError',
        message: expect.stringContaining('first -> second -> first'),
      }),
    );
    expect(() => container.read(self)).toThrow('self -> self');
  });
});

describe('refs after their build was disposed', () => {
  it('refuses watch and listen, and runs a late onDispose at once', async () => {
    let finish: () => void = () => undefined;
    const other = provider(() => 1);
    const lateDisposed = vi.fn();
    const outcome: unknown[] = [];
    class Late extends AsyncNotifier<number> {
      async build() {
        // The build pauses here while its provider loses its listener and is disposed; what
        // follows runs with a ref that is out of date.
        await new Promise<void>((resolve) => (finish = resolve));
        for (const attempt of [() => this.ref.watch(other), () => this.ref.listen(other, () => undefined)]) {
          // Caught one by one, so a refused watch does not keep the listen from being tried.
          try {
            attempt();
          } catch (error) {
            outcome.push((error as Error).name);
          }
        }
        // The disposal has already happened, so a callback merely stored here would not run;
        // calling it at once still frees what a late build has acquired.
        this.ref.onDispose(lateDisposed);
        return 1;
      }
    }
    const late = asyncNotifierProvider(() => new Late());
    const container = createContainer();
    container.listen(late, () => undefined).close();
    await microtask();
    expect(container.exists(late)).toBe(false);
    finish();
    await microtask();
    // The rest of the build runs after its own await, so a second turn is left for it.
    await microtask();
    expect(outcome).toEqual(['StaleRefError', 'StaleRefError']);
    expect(lateDisposed).toHaveBeenCalledOnce();
    // The refused calls must not have built the provider they asked for.
    expect(container.exists(other)).toBe(false);
  });
});

describe('families and mutations', () => {
  it('drops an auto-dispose family member from the cache once it is disposed', async () => {
    const family = provider.family((_ref, id: string) => ({ id }));
    const container = createContainer();
    const first = family('a');
    const subscription = container.listen(first, () => undefined);
    // While it is listened to, the member stays cached under its key.
    expect(family('a')).toBe(first);
    subscription.close();
    await microtask();
    // The key now yields a new provider object, so the cache does not grow with every id ever
    // used.
    expect(family('a')).not.toBe(first);
  });

  it('keeps a family member that a container overrides', async () => {
    const family = provider.family((_ref, id: string) => id);
    // The override belongs to this provider object. If disposal dropped it from the family's
    // cache, the next `family('a')` would be another object, miss the override and read 'a'.
    const container = createContainer({ overrides: [family('a').overrideWithValue('fake')] });
    container.listen(family('a'), () => undefined).close();
    await microtask();
    expect(container.read(family('a'))).toBe('fake');
  });

  it('keeps the latest run of a mutation per container', async () => {
    const mutation = new Mutation<string>();
    const one = createContainer();
    const two = createContainer();
    let finishOne: (value: string) => void = () => undefined;
    // Left open while the other container starts and finishes its own run of the same mutation.
    const slow = mutation.run(one, () => new Promise<string>((resolve) => (finishOne = resolve)));
    await mutation.run(two, async () => 'two');
    finishOne('one');
    await slow;
    // Had the runs shared one record, the later start in `two` would have made this result count
    // as outdated.
    expect(one.read(mutation.state)).toEqual({ status: 'success', value: 'one' });
    expect(two.read(mutation.state)).toEqual({ status: 'success', value: 'two' });
  });
});
