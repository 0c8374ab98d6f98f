import { builtFrom, lazyModule } from './lazy_module.ts';

interface Counter {
  add(amount: number): Promise<number>;
  fail(): Promise<void>;
}

/**
 * The running total lives in the instance, so results reveal whether calls reached the same one.
 */
class CounterImpl implements Counter {
  total = 0;
  async add(amount: number) {
    this.total += amount;
    return this.total;
  }
  async fail() {
    throw new Error('refused');
  }
}

describe('lazyModule', () => {
  it('asks again after a failed load, and keeps the module once it has arrived', async () => {
    let loads = 0;
    const module = lazyModule(async () => {
      loads++;
      // Only the first load fails, so the second must ask the importer again and the third must
      // not.
      if (loads === 1) throw new Error('offline');
      return { CounterImpl };
    });
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ CounterImpl });
    await module.load();
    expect(loads).toBe(2);
    expect(module.current).toEqual({ CounterImpl });
  });
});

describe('builtFrom', () => {
  it('before its module is here, answers every call from one implementation built once the module arrives', async () => {
    let loads = 0;
    let builds = 0;
    const module = lazyModule(async () => {
      loads++;
      return { CounterImpl };
    });
    const counter = builtFrom(module, (loaded): Counter => {
      builds++;
      return new loaded.CounterImpl();
    });
    // Awaiting the stand-in itself must not wait for anything: it is not a thenable.
    expect(await counter).toBe(counter);
    // One shared instance gives 0 + 2 = 2, then 2 + 3 = 5; separate instances would give 2 and 3.
    await expect(Promise.all([counter.add(2), counter.add(3)])).resolves.toEqual([2, 5]);
    await expect(counter.fail()).rejects.toThrow('refused');
    // Three calls, one of them failing, still needed a single load and a single build.
    expect([loads, builds]).toEqual([1, 1]);
  });

  it('builds the implementation directly once the module is loaded', async () => {
    const module = lazyModule(async () => ({ CounterImpl }));
    await module.load();
    // A real CounterImpl comes back here, not the proxy.
    expect(builtFrom(module, (loaded): Counter => new loaded.CounterImpl())).toBeInstanceOf(CounterImpl);
  });

  it('hands a failed load to the caller', async () => {
    // The type argument is spelled out because a rejected promise gives nothing to infer the
    // module from.
    const module = lazyModule<{ CounterImpl: typeof CounterImpl }>(() => Promise.reject(new Error('offline')));
    const counter = builtFrom(module, (loaded): Counter => new loaded.CounterImpl());
    await expect(counter.add(1)).rejects.toThrow('offline');
  });
});
