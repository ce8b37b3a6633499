/**
 * A small seeded generator (mulberry32): the stand-in must serve the same
 * sample data at every start, so nothing here may touch `Math.random`.
 */
export class SampleRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A real number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** `count` distinct items in random order (all of them when there are fewer). */
  sample<T>(items: readonly T[], count: number): T[] {
    const pool = [...items];
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return pool.slice(0, Math.min(count, pool.length));
  }

  /** A string of `length` decimal digits. */
  digits(length: number): string {
    let out = '';
    for (let i = 0; i < length; i++) out += String(this.int(0, 9));
    return out;
  }

  /** A date "yyyy-MM-dd" between two years, inclusive. */
  date(fromYear: number, toYear: number): string {
    const pad = (n: number): string => String(n).padStart(2, '0');
    return `${this.int(fromYear, toYear)}-${pad(this.int(1, 12))}-${pad(this.int(1, 28))}`;
  }

  /** A date and time "yyyy-MM-dd HH:mm:ss" between two years, inclusive. */
  dateTime(fromYear: number, toYear: number): string {
    const pad = (n: number): string => String(n).padStart(2, '0');
    return `${this.date(fromYear, toYear)} ${pad(this.int(8, 21))}:${pad(this.int(0, 59))}:${pad(this.int(0, 59))}`;
  }
}
