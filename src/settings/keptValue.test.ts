// What each kept value shares: the envelope and its bound, a change outliving the first read,
// and another tab's change taking hold here.
import type AsyncStorage from '@react-native-async-storage/async-storage';

type Storage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
type Module = typeof import('@/settings/keptValue');

// Another tab's writes, as the page's storage event would announce them.
const mockElsewhere = new Map<string, () => void>();
jest.mock('@/settings/otherTabs', () => ({
  onKeptChangeElsewhere: (key: string, listener: () => void) => {
    mockElsewhere.set(key, listener);
    return () => mockElsewhere.delete(key);
  },
}));

const KEY = 'test.word';
const envelope = (data: unknown) => JSON.stringify({ version: 1, savedAt: 1, data });
const readWord = (data: unknown) => (typeof data === 'string' ? data : undefined);

/** One start: fresh modules over storage that holds `kept`, and a value of a small bound. */
function start(kept: Record<string, string>) {
  let storage!: Storage;
  let made!: Module;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per start */
    storage = require('@react-native-async-storage/async-storage');
    Object.assign(storage.__INTERNAL_MOCK_STORAGE__, kept);
    pageStorage = storage.__INTERNAL_MOCK_STORAGE__;
    made = require('@/settings/keptValue');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const value = made.keptValue({
    key: KEY,
    initial: '',
    read: readWord,
    options: { version: 1, maxChars: 64 },
  });
  const heard: string[] = [];
  value.onChange((next) => heard.push(next));
  /** Another tab writes `raw` under the key; `announced` once the page tells this tab. */
  const otherTabWrites = (raw: string, announced = true) => {
    storage.__INTERNAL_MOCK_STORAGE__[KEY] = raw;
    if (announced) mockElsewhere.get(KEY)!();
  };
  return { value, heard, otherTabWrites, kept: () => ({ ...storage.__INTERNAL_MOCK_STORAGE__ }) };
}

// The page's local storage, which the web's AsyncStorage is, so a value can be read at once.
let pageStorage: Record<string, string> = {};
beforeAll(() => {
  Object.assign(globalThis, {
    document: {},
    localStorage: { getItem: (key: string) => pageStorage[key] ?? null },
  });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => mockElsewhere.clear());

describe('a kept value', () => {
  it('is written in its envelope and read back at the next start', async () => {
    const first = start({});
    await first.value.load();
    expect(first.value.get()).toBe('');
    await first.value.set('c');
    expect(JSON.parse(first.kept()[KEY])).toMatchObject({ version: 1, data: 'c' });

    const second = start(first.kept());
    await second.value.load();
    expect(second.value.get()).toBe('c');
  });

  it.each([
    ['a bare value, not in its envelope', '"c"'],
    ['an envelope of another version', JSON.stringify({ version: 2, savedAt: 1, data: 'c' })],
    ['a value its reader drops', envelope(3)],
    ['a value past its bound', envelope('c'.repeat(64))],
  ])('falls back to its first value for %s', async (_what, raw) => {
    const { value } = start({ [KEY]: raw });
    await value.load();
    expect(value.get()).toBe('');
  });

  it('keeps a change made while the kept value is still being read', async () => {
    const { value } = start({ [KEY]: envelope('a') });
    const loading = value.load();
    await value.set('b');
    await loading;
    expect(value.get()).toBe('b');
  });

  it("takes another tab's change at once, and a read still under way does not undo it", async () => {
    const { value, heard, otherTabWrites } = start({ [KEY]: envelope('a') });
    const loading = value.load();
    otherTabWrites(envelope('z'));
    expect(value.get()).toBe('z');
    await loading;
    expect(value.get()).toBe('z');
    expect(heard).toEqual(['z']);
  });

  it('builds a change on what another tab wrote since', async () => {
    const { value, otherTabWrites } = start({});
    await value.load();
    // Written, with the announcement yet to reach this tab.
    otherTabWrites(envelope('d'), false);
    expect(value.get()).toBe('');
    await value.set(`${value.latest()}e`);
    expect(value.get()).toBe('de');
  });

  it('tells its listeners of changes only', async () => {
    const { value, heard } = start({});
    await value.load();
    await value.set('');
    await value.set('b');
    await value.set('b');
    expect(heard).toEqual(['b']);
  });
});
