// In the browser the insets are the page's CSS env(safe-area-inset-*) values. They are read
// once the first frame has been painted, and again on a resize: read inside the first commit,
// as the library's web provider does, they force a layout of the fresh tree before it is
// even on the screen. Until then the bars draw without insets, as in the page's own frames.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { afterFirstPaint } from './web/afterFirstPaint';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [insets, setInsets] = useState(NO_INSETS);
  useEffect(() => {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
    const read = () => {
      const style = window.getComputedStyle(probe);
      const next = Object.fromEntries(
        SIDES.map((side) => [side, parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0]),
      ) as unknown as EdgeInsets;
      setInsets((shown) => (SIDES.every((side) => shown[side] === next[side]) ? shown : next));
    };
    const cancel = afterFirstPaint(() => {
      document.body.appendChild(probe);
      read();
      window.addEventListener('resize', read);
    });
    return () => {
      cancel();
      window.removeEventListener('resize', read);
      probe.remove();
    };
  }, []);
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <View style={styles.fill}>{children}</View>
    </SafeAreaInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
