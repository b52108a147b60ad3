// Counts renders of named components in a production build, through a stand-in for React's
// developer-tools hook. Plain JavaScript text: a function handed over from here would carry
// the TypeScript loader's helpers with it. A component counts as drawn when its fiber mounted
// or did work in a commit; a subtree that bailed out keeps its old child fibers, and nothing
// in it was drawn. Components are found by their `displayName`.
export function renderCounterScript(names: string[], globalName: string): string {
  const counted = JSON.stringify(Object.fromEntries(names.map((name) => [name, 0])));
  return `
(() => {
  const counted = ${counted};
  window.${globalName} = counted;
  const PERFORMED_WORK = 1;
  const visit = (top) => {
    const stack = [top];
    while (stack.length) {
      const fiber = stack.pop();
      const type = fiber.elementType;
      const name = type && typeof type === 'object' ? type.displayName : undefined;
      if (name && name in counted && (!fiber.alternate || (fiber.flags & PERFORMED_WORK))) {
        counted[name] += 1;
      }
      if (fiber.alternate && fiber.child === fiber.alternate.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, fiberRoot) => visit(fiberRoot.current),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
})();
`;
}
