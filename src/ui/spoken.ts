import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Says `text` aloud once each time it changes, while the page it belongs to is shown:
 * TalkBack's announcement on the phone (what changes on a covered page is dropped, not kept
 * for its return). Returns what a live region should hold meanwhile: nothing, so the region
 * does not say it again.
 */
export function useSpoken(text: string, shown = true): string {
  const heard = useRef('');
  useEffect(() => {
    if (text === heard.current) return;
    heard.current = text;
    if (text && shown) AccessibilityInfo.announceForAccessibility(text);
  }, [text, shown]);
  return '';
}
