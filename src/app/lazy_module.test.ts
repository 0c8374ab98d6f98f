/*
 * Checks that an object built on a lazily loaded module can be called before that module arrives,
 * is built a single time, and passes failures on to the caller. The counter keeps a running total,
 * so its answers show whether calls reach one instance and in which order.
 */
import { builtFrom, lazyModule } from './lazy_module.ts';

interface Counter {
  add(amount: number): Promise<number>;
  fail(): Promise<void>;
}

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
    // Both calls start in the same turn: 0 + 2 answers 2, then 2 + 3 answers 5. Two separate
    // instances would answer 2 and 3, and a reversed order 5 and 3.
    await expect(Promise.all([counter.add(2), counter.add(3)])).resolves.toEqual([2, 5]);
    await expect(counter.fail()).rejects.toThrow('refused');
    expect([loads, builds]).toEqual([1, 1]);
  });

  it('builds the implementation directly once the module is loaded', async () => {
    const module = lazyModule(async () => ({ CounterImpl }));
    await module.load();
    expect(builtFrom(module, (loaded): Counter => new loaded.CounterImpl())).toBeInstanceOf(CounterImpl);
  });

  it('hands a failed load to the caller', async () => {
    const module = lazyModule<{ CounterImpl: typeof CounterImpl }>(() => Promise.reject(new Error('offline')));
    const counter = builtFrom(module, (loaded): Counter => new loaded.CounterImpl());
    await expect(counter.add(1)).rejects.toThrow('offline');
  });
});
