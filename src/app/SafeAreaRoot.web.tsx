// The root's safe-area insets in the browser: the page's env(safe-area-inset-*) values. They
// are read when the browser reports a layout it has done anyway (a resize observer's turn,
// after layout and before paint), never by forcing one in the middle of the first commit; a
// change is drawn in that same turn, before the frame is painted.
import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { INITIAL_SAFE_AREA } from './initialSafeArea';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
const START: EdgeInsets = INITIAL_SAFE_AREA?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [insets, setInsets] = useState(START);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
      SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
    document.body.appendChild(probe);
    const read = () => {
      const style = window.getComputedStyle(probe);
      const next = Object.fromEntries(
        SIDES.map((side) => [side, parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0]),
      ) as unknown as EdgeInsets;
      setInsets((current) =>
        SIDES.every((side) => current[side] === next[side]) ? current : next,
      );
    };
    const observer = new ResizeObserver(() => flushSync(read));
    observer.observe(document.documentElement);
    window.addEventListener('resize', read);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', read);
      probe.remove();
    };
  }, []);
  // The same filling box as the native provider draws, so the frames drawn at build time match.
  return (
    <View style={styles.fill}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
