/*
 * Draws the coin purchase page from one screen model: the standard bundle cells and the custom
 * cell in a radio group, and under them a scrolling part with the phone number, the purchase
 * button and the weekly limit. Each render hands its state snapshot to the model's getters, so
 * that the cells of one render agree on which bundle is selected. Presses and typing go to model
 * methods, which change the state that is drawn; the page keeps none of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { AppTheme } from '../../ui/AppTheme';
import { Button, ButtonFace, KitThemeProvider } from '../../ui/kit';
import { radioGroupKeyProps, radioTabIndex } from '../../ui/radioGroup';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { useAppServices } from '../shared/AppServices';
import type { PageProps } from '../shared/screenProps';
import { useScreenModel } from '../shared/useScreenModel';
import { CoinIcons, CustomBundleCell } from './CustomBundleCell';
import { PAGE_PADDING, WalletActions, walletStyles } from './walletParts';
import { PurchaseLimitPanel } from './WalletLimitParts';
import {
  CUSTOM_BUNDLE_ID,
  PURCHASE_TEXTS,
  PurchaseCoinsScreenModel,
  purchaseButtonArea,
  type Bundle,
} from './PurchaseCoinsScreenModel';
import { PALETTE } from '../../ui/palette';

/**
 * Used in the cell style and again in the width sum below. The two must agree, or three cells no
 * longer fit in one row.
 */
const CELL_MARGIN = 4;

export function PurchaseCoinsScreen(_props: PageProps) {
  const services = useAppServices();
  // The getters called below take `state` explicitly, because without it they fall back to the
  // model's current state instead of the snapshot being drawn.
  const [model, state] = useScreenModel(
    () =>
      new PurchaseCoinsScreenModel({
        userStore: services.userStore,
        api: services.api,
        dispatch: services.dispatch,
        rootNavigator: services.rootNavigator,
      }),
  );
  // Follows the window, so the cells are measured anew after a resize or a rotation. If the page
  // padding were 10 and the window 400 wide, floor(380 / 3) gives 126, less 8 for both margins
  // 118; three cells with their margins then take 378 of the 380. Rounding up would make the third
  // cell wrap.
  const { width } = useWindowDimensions();
  // A third of the window less a small margin, so that the three standard bundles share a row.
  const cellWidth = Math.floor((width - 2 * PAGE_PADDING) / 3) - 2 * CELL_MARGIN;

  // Draws one standard bundle. It uses `_getIcons`, a const declared further down; that works
  // because the rows are first drawn in the returned JSX, when the const already has its value.
  const _renderRow = (bundle: Bundle) => {
    // Here `disabled` means selected. It checks the radio, feeds the tab index and disables the
    // drawn Select face, but it is not given to the Pressable itself.
    const disabled = model._isDisabled(bundle.id, state);
    // One radio per bundle: the cell takes the press (a press on the selected one changes
    // nothing) and its Select face is only drawn, so that no control sits inside another.
    // The selected radio stays focusable, as the checked radio of a group must.
    return (
      <Pressable
        key={bundle.id}
        testID={`bundle-${bundle.id}`}
        accessibilityRole="radio"
        accessibilityLabel={PURCHASE_TEXTS.bundleName(bundle.label, bundle.coins, bundle.amount)}
        accessibilityState={{ checked: disabled }}
        tabIndex={radioTabIndex(disabled)}
        onPress={() => model._packChanged(bundle)}
        style={[styles.cell, model._getPackStyle(bundle.id, state), { width: cellWidth }]}
      >
        {_getIcons(bundle.id)}
        <Text style={styles.label}>{bundle.label}</Text>
        <Text style={styles.cellText}>{PURCHASE_TEXTS.coinsCount(bundle.coins)}</Text>
        <Text style={styles.cellText}>{PURCHASE_TEXTS.price(bundle.amount)}</Text>
        <ButtonFace
          variant="warning"
          block
          title={model._getSelectText(bundle.id, state)}
          disabled={disabled}
          style={styles.selectButton}
        />
      </Pressable>
    );
  };

  // The count follows from the id, not from the coins: bundle 3 with its 1000 coins shows three
  // icons.
  const _getIcons = (id: number) => <CoinIcons count={model.iconCount(id)} />;

  // `_genRows()` leaves the custom bundle out, so its selection is asked for by id.
  const customSelected = model._isDisabled(CUSTOM_BUNDLE_ID, state);
  // The grid and the custom cell share one radiogroup, since `stepPack` steps through the custom
  // bundle too, after the standard ones. `saveLimit` is wrapped in arrows because the panel passes
  // `onSave` straight to a button's `onPress`: an event argument reaching `saveLimit` would land
  // in its `remove` parameter and take the limit off instead of setting it.
  return (
    <View style={walletStyles.page}>
      <Text style={walletStyles.heading} role="heading" aria-level={2} accessibilityRole="header">
        {PURCHASE_TEXTS.heading}
      </Text>
      <KitThemeProvider theme={AppTheme}>
        <View
          role="radiogroup"
          aria-label={PURCHASE_TEXTS.heading}
          {...radioGroupKeyProps((by) => model.stepPack(by))}
        >
          <View style={styles.grid}>{model._genRows().map(_renderRow)}</View>
          <CustomBundleCell
            backgroundColor={model._getPackStyle(CUSTOM_BUNDLE_ID, state).backgroundColor}
            iconCount={model.iconCount(CUSTOM_BUNDLE_ID)}
            customCoins={state.customCoins}
            customAmount={state.customAmount}
            onCoinsChanged={model.onCoinsChanged}
            onAmountChanged={model.onAmountChanged}
            onPress={() => model._packChanged({ id: CUSTOM_BUNDLE_ID })}
            disabled={customSelected}
          >
            <Button
              variant="warning"
              title={model._getSelectText(CUSTOM_BUNDLE_ID, state)}
              disabled={customSelected}
              onPress={() => model._packChanged({ id: CUSTOM_BUNDLE_ID })}
              style={styles.customSelect}
              accessibilityLabel={PURCHASE_TEXTS.selectCustom(
                model._getSelectText(CUSTOM_BUNDLE_ID, state),
              )}
            />
          </CustomBundleCell>
        </View>
      </KitThemeProvider>
      <ScrollView
        style={styles.lower}
        contentContainerStyle={walletStyles.lowerContent}
        keyboardShouldPersistTaps="handled"
      >
        <WalletActions
          phoneNumber={state.phoneNumber}
          onPhoneNumberChanged={model.onPhoneNumberChanged}
          buttonArea={purchaseButtonArea(state)}
          onSubmit={model.purchaseCoins}
          message={state.purchaseError}
          notice={state.purchaseNotice}
        />
        <PurchaseLimitPanel
          wallet={state.wallet}
          limitText={state.limitText}
          message={state.limitMessage}
          saving={state.limitSaving}
          onLimitChanged={model.onLimitChanged}
          onSave={() => model.saveLimit()}
          onRemove={() => model.saveLimit(true)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The fixed cell height keeps the cells of a row level even if a label wraps. `lower` takes the
 * height left under the bundles, so that it scrolls while they stay in place.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: {
    height: 190,
    margin: CELL_MARGIN,
    paddingTop: 10,
    paddingBottom: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppConstants.COLORS.RV_LITE_BG,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { color: PALETTE.white, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  cellText: { color: PALETTE.white, fontSize: 14, textAlign: 'center' },
  selectButton: { minHeight: MIN_TOUCH_TARGET, paddingHorizontal: 4, marginTop: 4 },
  customSelect: { minHeight: MIN_TOUCH_TARGET, minWidth: 140 },
  lower: { flex: 1 },
});
