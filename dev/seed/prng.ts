// Seed data must be the same on every start, so tests and screenshots can rely on it.
export class Prng {
  private state: number;

  constructor(seed: number) {
    // Reduces the seed to an unsigned 32-bit integer; larger products such as `userId * 31` wrap
    // around.
    this.state = seed >>> 0;
  }

  // mulberry32
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at 0 or above and below 1, so `pick` cannot index past the
    // end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    // Both ends are included: for int(1, 3), a draw of 0.99 gives 1 + floor(2.97) = 3.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  between(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }
}

export const round = (value: number, decimals: number): number => {
  const factor = 10 ** decimals;
  // For example, 32.456 with two decimals becomes 3246 / 100 = 32.46.
  return Math.round(value * factor) / factor;
};
