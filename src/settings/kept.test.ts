/*
 * Runs the kept-state functions against the mocked device storage: reading good and damaged
 * values, converting an older raw one, then writing, replacing and clearing. The storage methods
 * are jest mocks, so a test can make a single call fail or count calls. Storage and counts are
 * emptied before each test, so no test leans on what another left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearKept, readKept, writeKept } from '@/settings/kept';

const KEY = 'overtide.test';

/** The caller's check used here: a list of whole-number ids. */
const readIds = (data: unknown) =>
  Array.isArray(data) && data.every((id) => Number.isInteger(id)) ? (data as number[]) : undefined;

const good = JSON.stringify({ version: 2, savedAt: 1700000000000, data: [1, 2, 3] });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the call counts but leaves the mock's implementations, so storage still works.
  jest.clearAllMocks();
});

describe('reading what was kept', () => {
  it('gives back a whole envelope of its version with the time it was written', async () => {
    await AsyncStorage.setItem(KEY, good);
    await expect(readKept(KEY, readIds, { version: 2 })).resolves.toEqual({
      savedAt: 1700000000000,
      data: [1, 2, 3],
    });
  });

  // Two rows are raw text because stringifying a plain literal would lose their point: 1e999
  // parses to Infinity, which the finite check refuses, and a parsed __proto__ becomes an own
  // field, making four fields instead of three. The 300,000 ones take about 600,000 characters,
  // past the default bound of 524,288.
  it.each([
    ['nothing kept', undefined],
    ['another version', JSON.stringify({ version: 1, savedAt: 1, data: [1] })],
    ['a version as text', JSON.stringify({ version: '2', savedAt: 1, data: [1] })],
    ['cut short', good.slice(0, good.length - 3)],
    ['not JSON', 'on'],
    ['empty text', ''],
    ['JSON null', 'null'],
    ['a bare number', '2'],
    ['an array', JSON.stringify([2, 1, [1]])],
    ['no data', JSON.stringify({ version: 2, savedAt: 1 })],
    ['no time', JSON.stringify({ version: 2, data: [1] })],
    ['a time as text', JSON.stringify({ version: 2, savedAt: '14:05', data: [1] })],
    ['a negative time', JSON.stringify({ version: 2, savedAt: -1, data: [1] })],
    ['an overflowing time', '{"version":2,"savedAt":1e999,"data":[1]}'],
    ['data of the wrong shape', JSON.stringify({ version: 2, savedAt: 1, data: { 0: 1 } })],
    ['data of the wrong field type', JSON.stringify({ version: 2, savedAt: 1, data: [1, '2'] })],
    ['an extra field', JSON.stringify({ version: 2, savedAt: 1, data: [1], extra: 1 })],
    ['a prototype field', '{"version":2,"savedAt":1,"data":[1],"__proto__":{"polluted":true}}'],
    [
      'a value over the size bound',
      JSON.stringify({ version: 2, savedAt: 1, data: Array(300_000).fill(1) }),
    ],
  ])('drops %s', async (_, raw) => {
    if (raw !== undefined) await AsyncStorage.setItem(KEY, raw);
    await expect(readKept(KEY, readIds, { version: 2 })).resolves.toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads as nothing kept when the storage refuses, and does not throw', async () => {
    // A rejected promise and a throw before a promise exists are different failures; both must end
    // in readKept's own catch.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('SecurityError'));
    await expect(readKept(KEY, readIds)).resolves.toBeUndefined();
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => {
      throw new Error('thrown at once');
    });
    await expect(readKept(KEY, readIds)).resolves.toBeUndefined();
  });

  it('reads an older raw value once through its reader and keeps it again as an envelope', async () => {
    // The text 'on' does not parse as JSON, so it goes to legacy. The first read starts writing
    // the envelope before it returns, so the second finds that envelope and legacy is not called
    // again.
    const legacy = jest.fn((raw: string) => (raw === 'on' ? [1] : undefined));
    await AsyncStorage.setItem(KEY, 'on');
    await expect(readKept(KEY, readIds, { legacy })).resolves.toMatchObject({ data: [1] });
    await expect(readKept(KEY, readIds, { legacy })).resolves.toMatchObject({ data: [1] });
    expect(legacy).toHaveBeenCalledTimes(1);
    await AsyncStorage.setItem(KEY, 'maybe');
    await expect(readKept(KEY, readIds, { legacy })).resolves.toBeUndefined();
  });
});

describe('keeping a value', () => {
  it('writes one whole envelope that reads back, replaces it, and clears it', async () => {
    await expect(writeKept(KEY, [4, 5], { version: 2, savedAt: 10 })).resolves.toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({
      version: 2,
      savedAt: 10,
      data: [4, 5],
    });
    // One setItem carries the whole envelope; this is counted before the next write adds another.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    await writeKept(KEY, [6], { version: 2 });
    await expect(readKept(KEY, readIds, { version: 2 })).resolves.toMatchObject({ data: [6] });
    await expect(clearKept(KEY)).resolves.toBe(true);
    await expect(readKept(KEY, readIds, { version: 2 })).resolves.toBeUndefined();
  });

  // The long text passes 524,288 characters, a BigInt makes JSON.stringify throw, and undefined is
  // refused up front, since its envelope would lack the data field. All three stop before setItem,
  // so [1] stays.
  it.each([
    ['over the size bound', 'x'.repeat(600_000)],
    ['not JSON-able', { n: BigInt(1) }],
    ['undefined', undefined],
  ])('keeps nothing for a value %s and leaves the last one', async (_, value) => {
    await writeKept(KEY, [1]);
    await expect(writeKept(KEY, value)).resolves.toBe(false);
    await expect(readKept(KEY, readIds)).resolves.toMatchObject({ data: [1] });
  });

  it('reports a storage that is full or refuses writes, without throwing', async () => {
    // The refusal is queued for one call and must come back as false, not as a rejection.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(writeKept(KEY, [1])).resolves.toBe(false);
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(clearKept(KEY)).resolves.toBe(false);
  });
});
