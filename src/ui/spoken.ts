import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Says `text` aloud once each time it changes: TalkBack's announcement on the phone. Returns
 * what a live region should hold meanwhile: nothing, so the region does not say it again.
 */
export function useSpoken(text: string): string {
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return '';
}
