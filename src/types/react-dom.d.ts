// The one call of react-dom itself that the browser start uses (the package ships no types).
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
