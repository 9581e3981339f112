/** The name the root view is registered under and the name the user sees. */
export const appIdentity = { name: 'OverTide', displayName: 'OverTide' } as const;
