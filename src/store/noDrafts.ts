// What the bundles give the state kit in place of its draft library. The store's reducers are
// written by hand and never draft a state (no createSlice, createReducer or draft-safe
// selectors), so the library's 40 kB would be loaded and never run. Anything that does reach
// for a draft fails at once, by name, rather than working on a plain object.

function notBundled(name: string): never {
  throw new Error(
    `${name}: drafts are not in this bundle; the store's reducers are written by hand`,
  );
}

export const produce = () => notBundled('produce');
export const current = () => notBundled('current');
export const original = () => notBundled('original');
export const freeze = () => notBundled('freeze');
export const isDraft = () => notBundled('isDraft');
export const isDraftable = () => notBundled('isDraftable');
