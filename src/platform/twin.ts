// A platform's twin (a `.web` file beside its base) offers what its base offers and nothing
// more, each name typed to fit the base's, so code written against either runs on both.

/** `Web`, where it holds every name of `Base`, typed to fit, and no name of its own. */
export type Twin<Web extends Base, Base extends Record<keyof Web, unknown>> = Web;
