// Stands in for React DevTools so every commit can be read: after each commit the tree is
// walked the way DevTools walks it, and each component that rendered in it is counted by name.
// Must load before any renderer does (a Jest setup file).
const PERFORMED_WORK = 1;
// Function, class, forwardRef and simple memo components render on their own fiber; a memo
// around anything else renders through a child fiber, which is counted instead.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);

function nameOf(fiber) {
  const { type } = fiber;
  if (!type) return '?';
  if (fiber.tag === 11)
    return type.displayName || type.render?.displayName || type.render?.name || '?';
  return type.displayName || type.name || '?';
}

let listener = null;

function record(fiber, renders) {
  if (COMPONENT_TAGS.has(fiber.tag))
    renders.push({
      name: nameOf(fiber),
      props: fiber.memoizedProps,
      // What it last rendered with; none for a component mounted in this commit.
      previous: fiber.alternate ? fiber.alternate.memoizedProps : undefined,
    });
}

function mounted(fiber, renders) {
  for (let child = fiber; child; child = child.sibling) {
    record(child, renders);
    if (child.child) mounted(child.child, renders);
  }
}

function updated(next, prev, renders) {
  if (next.flags & PERFORMED_WORK) record(next, renders);
  // The same child list means nothing under this fiber was worked on.
  if (next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) {
    if (child.alternate) updated(child, child.alternate, renders);
    else {
      record(child, renders);
      if (child.child) mounted(child.child, renders);
    }
  }
}

const previous = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
const renderers = new Map();
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  ...previous,
  isDisabled: false,
  supportsFiber: true,
  renderers,
  inject(internals) {
    const id = renderers.size + 1;
    renderers.set(id, internals);
    return id;
  },
  onCommitFiberRoot(_id, root) {
    if (!listener) return;
    const renders = [];
    const next = root.current;
    if (next.alternate) updated(next, next.alternate, renders);
    else mounted(next, renders);
    listener(renders, root);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  setStrictMode() {},
  checkDCE() {},
};
globalThis.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__;

/** Calls `onCommit(renders, root)` after every commit until it is set to null. */
globalThis.__benchOnCommit = (onCommit) => {
  listener = onCommit;
};
