// Says a short text to a screen reader without interrupting it: a polite live region on the
// web, the platform's announcement on a phone. One file per platform.

/** Makes ready to speak while the returned release has not been called. */
export declare function holdAnnouncer(): () => void;
export declare function announce(text: string): void;
