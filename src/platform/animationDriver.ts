// A phone has the native animated module: the kits' animations use it as they ask (see
// animationDriver.web.ts for the browser).
export function askNativeDriverOnlyWhereThereIsOne(): void {}
