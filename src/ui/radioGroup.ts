import { Platform, type ViewProps } from 'react-native';
// The keyboard of a radio group (WAI-ARIA): the group is one Tab stop, on its checked radio;
// the arrow keys move the choice, and focus with it, to the radio before or after, wrapping
// round at either end.

export type RadioStep = -1 | 1;

const STEPS: Readonly<Record<string, RadioStep>> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
};

/** The step an arrow key asks for; none for any other key. */
export function radioStep(key: string): RadioStep | undefined {
  return STEPS[key];
}

/** The item `step` places from `current` in `items`, wrapping round; the first if `current` is not there. */
export function steppedItem<T>(items: readonly T[], current: T, step: RadioStep): T | undefined {
  const at = items.indexOf(current);
  if (at < 0) return items[0];
  return items[(at + step + items.length) % items.length];
}

/** Only the checked radio of a group takes a Tab stop. */
export const radioTabIndex = (checked: boolean): 0 | -1 => (checked ? 0 : -1);

interface KeyEventLike {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

// What the handler uses of the DOM, declared here: the module is built for the phone too,
// which has no DOM types.
interface RadioNode {
  getAttribute(name: string): string | null;
  focus(): void;
}
interface GroupNode {
  querySelectorAll(selectors: string): Iterable<RadioNode>;
}

const isRadio = (target: unknown): target is RadioNode =>
  typeof (target as RadioNode | null)?.getAttribute === 'function' &&
  (target as RadioNode).getAttribute('role') === 'radio';

/**
 * Props for the element around a radio group, in the browser (on the phone TalkBack moves
 * between radios itself): an arrow key pressed on one of its radios moves focus to the radio
 * before or after it and calls `onStep`, which moves the choice the same way. Keys pressed in
 * a text field inside the group keep moving the caret.
 */
export function radioGroupKeyProps(onStep: (step: RadioStep) => void): ViewProps {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyEventLike) => {
    const step = radioStep(event.key);
    const group = event.currentTarget as GroupNode | null;
    if (step === undefined || !isRadio(event.target) || !group?.querySelectorAll) return;
    event.preventDefault();
    const radios = [...group.querySelectorAll('[role="radio"]')];
    steppedItem(radios, event.target, step)?.focus();
    onStep(step);
  };
  return { onKeyDown } as unknown as ViewProps;
}
