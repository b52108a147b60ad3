// The full-width cell with the two linked amount fields, shared by the purchase and the claim
// page. On the purchase page it is a selectable bundle; on the claim page a plain box.
import { COMMON_TEXTS } from '../../i18n/commonTexts';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { AppIcon, AppIcons } from '../../ui/AppIcons';
import { PALETTE } from '../../ui/palette';
import { radioTabIndex } from '../../ui/radioGroup';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { customBundleLabel, PURCHASE_TEXTS } from './PurchaseCoinsScreenModel';

export interface CustomBundleCellProps {
  backgroundColor: string;
  iconCount: number;
  customCoins: string;
  customAmount: string;
  onCoinsChanged(text: string): void;
  onAmountChanged(text: string): void;
  /** Makes the upper part of the cell a radio (the purchase page's selection). */
  onPress?: () => void;
  /** The bundle is selected: its radio is checked. */
  disabled?: boolean;
  /** Drawn under the fields: the purchase page's Select button, the claim page's balance. */
  children?: ReactNode;
}

/** A row of coin icons, as on every bundle cell. */
export function CoinIcons({ count }: { count: number }) {
  return (
    <View
      style={styles.icons}
      accessibilityRole="image"
      accessibilityLabel={PURCHASE_TEXTS.coinIcons(count)}
    >
      {Array.from({ length: count }, (_, index) => (
        <AppIcon key={index} icon={AppIcons.PROFILE.PURCHASECOIN_ON_DARK} />
      ))}
    </View>
  );
}

export function CustomBundleCell(props: CustomBundleCellProps) {
  const header = (
    <>
      <CoinIcons count={props.iconCount} />
      <Text style={styles.title}>{customBundleLabel()}</Text>
    </>
  );
  return (
    <View style={[styles.cell, { backgroundColor: props.backgroundColor }]} testID="custom-bundle">
      {props.onPress ? (
        <Pressable
          onPress={props.onPress}
          accessibilityRole="radio"
          accessibilityLabel={customBundleLabel()}
          accessibilityState={{ checked: props.disabled === true }}
          tabIndex={radioTabIndex(props.disabled === true)}
          style={styles.header}
        >
          {header}
        </Pressable>
      ) : (
        <View style={styles.header}>{header}</View>
      )}
      {/* The fields stay outside the pressable part: typing never selects the bundle. */}
      <View style={styles.fields}>
        <TextInput
          style={styles.input}
          keyboardType="numeric"
          value={props.customCoins}
          onChangeText={props.onCoinsChanged}
          accessibilityLabel={COMMON_TEXTS.coins}
          testID="custom-coins"
        />
        <Text style={styles.fieldText}>{COMMON_TEXTS.coins}</Text>
        <Text style={styles.fieldText}>{' = '}</Text>
        <Text style={styles.fieldText}>{` ${PURCHASE_TEXTS.currency} `}</Text>
        <TextInput
          style={styles.input}
          keyboardType="numeric"
          value={props.customAmount}
          onChangeText={props.onAmountChanged}
          accessibilityLabel={PURCHASE_TEXTS.currency}
          testID="custom-amount"
        />
      </View>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    alignSelf: 'stretch',
    marginHorizontal: 4,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppConstants.COLORS.RV_LITE_BG,
    alignItems: 'center',
  },
  header: { alignItems: 'center', alignSelf: 'stretch', minHeight: MIN_TOUCH_TARGET },
  icons: { flexDirection: 'row', justifyContent: 'center', minHeight: 22 },
  title: { color: PALETTE.white, fontWeight: 'bold', fontSize: 16, marginTop: 2 },
  fields: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, maxWidth: '100%' },
  // The fields give way on a narrow window (320 units) rather than run out of the cell.
  input: {
    width: 96,
    flexShrink: 1,
    minWidth: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderWidth: 1,
    borderColor: PALETTE.white,
    borderRadius: 4,
    color: PALETTE.white,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 6,
  },
  fieldText: {
    color: PALETTE.white,
    fontSize: 15,
    fontWeight: '600',
    marginLeft: 4,
    flexShrink: 1,
  },
});
