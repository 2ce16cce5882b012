/** @jest-environment node */
import { type Entry, memoryStore } from './store';

const entry = (bytes: number): Entry => ({
  status: 200,
  type: 'application/json',
  gzip: Buffer.alloc(bytes),
  storedAt: 0,
});

describe('the in-memory store', () => {
  it.each([
    ['entries', { entries: 2, bytes: 1_000_000 }, 100, ['b', 'c']],
    ['bytes', { entries: 100, bytes: 5000 }, 2000, ['b', 'c']],
    ['bytes, an entry larger than all of them not kept', { entries: 100, bytes: 5000 }, 6000, []],
  ])('is bounded by %s, the least recently used going first', async (_, limits, size, kept) => {
    const store = memoryStore(limits);
    for (const key of ['a', 'b', 'c']) await store.set(key, entry(size), 60_000);
    const present = [];
    for (const key of ['a', 'b', 'c']) if (await store.get(key)) present.push(key);
    expect(present).toEqual(kept);
  });
});
