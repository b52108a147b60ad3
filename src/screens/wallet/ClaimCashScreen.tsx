/*
 * Draws the cash claim page from a `ClaimCashScreenModel` and the state snapshot that comes with
 * it. Text typed into the fields goes to the model's handlers, the model sets new state, and the
 * page draws the balance line, the confirmation step and the button area from it. The claim rules
 * and the requests stay in the model.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { useAppServices } from '../shared/AppServices';
import type { PageProps } from '../shared/screenProps';
import { useScreenModel } from '../shared/useScreenModel';
import {
  CLAIM_TEXTS,
  ClaimCashScreenModel,
  balanceText,
  claimButtonArea,
} from './ClaimCashScreenModel';
import { CustomBundleCell } from './CustomBundleCell';
import { WalletActions, walletStyles } from './walletParts';
import { ClaimConfirmField } from './WalletLimitParts';
import { PALETTE } from '../../ui/palette';

/**
 * The page props are accepted but not used; what the model needs comes from the app services.
 */
export function ClaimCashScreen(_props: PageProps) {
  const services = useAppServices();
  // The factory passes in the sign-on platforms and the settings as well, because without any one
  // of them a claim whose step is `signOn` would be sent with no confirmation.
  const [model, state] = useScreenModel(
    () =>
      new ClaimCashScreenModel({
        userStore: services.userStore,
        api: services.api,
        dispatch: services.dispatch,
        rootNavigator: services.rootNavigator,
        facebook: services.platform.facebook,
        google: services.platform.google,
        settings: services.settings,
      }),
  );

  // `balanceText` and `claimButtonArea` take the snapshot being rendered, so the figure and the
  // button match the fields drawn beside them.
  return (
    <View style={walletStyles.page}>
      <Text style={walletStyles.heading}>{CLAIM_TEXTS.heading}</Text>
      <CustomBundleCell
        backgroundColor={AppConstants.COLORS.RV_MEDIUM_DARK_BG}
        iconCount={1}
        customCoins={state.customCoins}
        customAmount={state.customAmount}
        onCoinsChanged={model.onCoinsChanged}
        onAmountChanged={model.onAmountChanged}
      >
        <Text style={styles.balance} testID="balance">
          {CLAIM_TEXTS.balance}
          {balanceText(state)}
        </Text>
      </CustomBundleCell>
      <View style={walletStyles.lowerContent}>
        <ClaimConfirmField
          step={model.claimStep}
          password={state.password}
          onPasswordChanged={model.onPasswordChanged}
        />
        <WalletActions
          phoneNumber={state.phoneNumber}
          onPhoneNumberChanged={model.onPhoneNumberChanged}
          buttonArea={claimButtonArea(state)}
          onSubmit={model.claimCoins}
          message={state.purchaseError}
          notice={state.purchaseNotice}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  balance: { color: PALETTE.white, fontSize: 22, fontWeight: '600', marginTop: 2, marginBottom: 4 },
});
