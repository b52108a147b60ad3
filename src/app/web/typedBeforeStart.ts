/**
 * Text typed into the page's own form before the app took it over. Hydration keeps what an
 * input shows but tells no one, and the next render of the empty form would wipe it; the
 * fields all start empty, so whatever they hold now was typed early. Each such field is put
 * back through an input event, as if typed now, so the form's state (and the sign-in request)
 * gets it.
 */
export function handTypedTextToReact(root: ParentNode): void {
  const setShown = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  if (!setShown) return;
  for (const input of root.querySelectorAll('input')) {
    const text = input.value;
    if (text === '') continue;
    // Through the element: React's record of the value becomes "", as the form state is.
    input.value = '';
    // Past React's record: the text is shown again, and React sees a change to report.
    setShown.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}
