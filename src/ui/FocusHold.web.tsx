// The place of a button that turns into a spinner while its request is out (Login, Place
// Entry, Purchase, Claim). When the button goes, focus would fall to the page: the place
// takes it while busy and hands it back to the button when the button returns. Focus given
// to the place later (a dialog closing gives focus back to what had it) goes on to the button.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { focusFirstWithin } from './pageFocus';

export function FocusHold({
  busy,
  style,
  children,
  testID,
}: {
  busy: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const ref = useRef<HTMLElement | null>(null);
  const busyBefore = useRef(busy);

  // Only a change of state moves focus: a place drawn anew takes none.
  useLayoutEffect(() => {
    const place = ref.current;
    if (!place || busyBefore.current === busy) return;
    busyBefore.current = busy;
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    if (busy && (lost || place.contains(active))) place.focus();
    else if (!busy && (lost || active === place)) focusFirstWithin(place);
  }, [busy]);

  useLayoutEffect(() => {
    const place = ref.current;
    if (!place) return undefined;
    const onFocus = (event: FocusEvent) => {
      if (event.target === place && place.getAttribute('aria-busy') !== 'true')
        focusFirstWithin(place);
    };
    place.addEventListener('focus', onFocus);
    return () => place.removeEventListener('focus', onFocus);
  }, []);

  return (
    <View
      ref={ref as never}
      style={[style, { outlineStyle: 'none' } as unknown as ViewStyle]}
      aria-busy={busy}
      testID={testID}
      {...{ tabIndex: -1 }}
    >
      {children}
    </View>
  );
}
