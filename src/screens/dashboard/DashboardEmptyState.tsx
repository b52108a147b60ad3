import type { ReactElement } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { Spinner } from '../../ui/kit';
import { PALETTE } from '../../ui/palette';
import { PICTURES } from '../../ui/pictures';

export const DASHBOARD_EMPTY_TEST_ID = 'dashboard-empty';

/**
 * The dashboard while it has no match to show: the stadium with a large spinner, or with what
 * the screen shows instead after a failed load.
 */
export function DashboardEmptyState({ failure }: { failure?: ReactElement | null }) {
  return (
    <ImageBackground
      source={PICTURES.bg}
      style={styles.fill}
      resizeMode="cover"
      testID={DASHBOARD_EMPTY_TEST_ID}
    >
      <View style={styles.centred}>
        {failure ?? <Spinner size="large" color={PALETTE.white} testID="dashboard-spinner" />}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
