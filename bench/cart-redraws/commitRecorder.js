// Turns on React's developer-tools hook so that every commit can be inspected: after each commit the
// recorder walks the new fiber tree beside the previous one and lists the components that rendered in it
// (the same test React's own developer tools use: a "performed work" flag on fibers that were reconciled).
const PERFORMED_WORK = 1;
// Components that run code when they render: function, class, forwardRef and simple memo. A memo with a
// comparison (tag 14) only wraps the function fiber under it, which is counted instead.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);

function nameOf(fiber) {
  const type = fiber.elementType ?? fiber.type;
  if (!type || typeof type === 'string') return null;
  return (
    type.displayName ||
    type.name ||
    type.render?.displayName ||
    type.render?.name ||
    type.type?.displayName ||
    type.type?.name ||
    'Anonymous'
  );
}

function renderedIn(root) {
  const rendered = [];
  const visit = (fiber, previous) => {
    if (COMPONENT_TAGS.has(fiber.tag)) {
      if (!previous) rendered.push({ fiber, mounted: true });
      else if (fiber.flags & PERFORMED_WORK) rendered.push({ fiber, mounted: false });
    }
    // A subtree React did not enter keeps the very same child fibers as before.
    if (previous && fiber.child === previous.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child, child.alternate);
  };
  visit(root.current, root.current.alternate);
  return rendered;
}

const hook = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
let recording = null;
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  setStrictMode() {},
  onCommitFiberRoot(_id, root) {
    if (recording) recording.push(...renderedIn(root));
  },
});
hook.renderers ??= { values: () => [] };
hook.on ??= () => {};
hook.off ??= () => {};
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (globalThis.window) globalThis.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** Runs `action` and resolves to the components rendered by the commits it caused: [{ fiber, mounted }]. */
globalThis.__recordRenders = async (action) => {
  recording = [];
  try {
    await action();
    return recording;
  } finally {
    recording = null;
  }
};

globalThis.__fiberName = nameOf;
