/* global window, document, HTMLElement, requestAnimationFrame */
// Runs in the page before its own scripts (plain JavaScript: the benchmark's TypeScript loader
// would rewrite a function passed from there). Notes, at each frame, when each watched thing is
// first there (`visible|selector`, or `react|selector` for an element React has taken over),
// whether the sign-in form was ever shown, and the layout shifts.
(() => {
  const watch = window.__startupWatch || {};
  const seen = {};
  let signInShown = false;
  let shifts = 0;
  const shifted = [];
  const handled = (element) =>
    element !== null && Object.keys(element).some((key) => key.startsWith('__reactProps'));
  const visible = (element) => element instanceof HTMLElement && element.offsetParent !== null;
  const tick = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (seen[name] !== undefined) continue;
      const [kind, query] = selector.split('|');
      const element = document.querySelector(query);
      if (kind === 'react' ? handled(element) : visible(element)) seen[name] = performance.now();
    }
    if (visible(document.querySelector('input[placeholder="Username or Email"]'))) {
      signInShown = true;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      shifts += entry.value;
      for (const source of entry.sources ?? []) {
        const node = source.node;
        const name = node?.getAttribute?.('data-testid') ?? node?.textContent?.slice(0, 30);
        shifted.push(`${Math.round(entry.startTime)} ms: ${name ?? node?.nodeName ?? '?'}`);
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
  window.__startup = () => ({
    seen,
    signInShown,
    shifts,
    shifted,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  });
})();
