// Whether the app is in front of the user: in the foreground on a phone, a visible page in a
// browser. One file per platform (`.native.ts`, `.web.ts`).

export declare function isAppVisible(): boolean;
/** Calls `listener` whenever the answer of `isAppVisible` may have changed. */
export declare function subscribeAppVisible(listener: () => void): () => void;
