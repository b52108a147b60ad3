// Pull to refresh for a scrolling list or page: the platform's own control on phones.
import { RefreshControl } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh(): void;
  /** The spinner's colour over a dark page. */
  tintColor?: string;
}

export function PullToRefresh({ refreshing, onRefresh, tintColor }: PullToRefreshProps) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={tintColor}
      colors={tintColor ? [tintColor] : undefined}
    />
  );
}
