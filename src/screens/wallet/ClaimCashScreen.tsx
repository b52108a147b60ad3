import { StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { Button } from '../../ui/kit';
import { useAppServices } from '../shared/AppServices';
import type { PageProps } from '../shared/screenProps';
import { useScreenModel } from '../shared/useScreenModel';
import { CLAIM_TEXTS, ClaimCashModel, type ClaimCashState } from './ClaimCashModel';
import { CustomBundleCell } from './CustomBundleCell';
import { PendingLine, PhoneNumberField, WalletMessage, walletStyles } from './walletParts';

export function ClaimCashScreen(_props: PageProps) {
  const services = useAppServices();
  const [model, state] = useScreenModel<ClaimCashState, ClaimCashModel>(
    () =>
      new ClaimCashModel({
        userStore: services.userStore,
        api: services.api,
        dispatch: services.dispatch,
        rootNavigator: services.rootNavigator,
      }),
  );

  const _getButton = () => {
    const area = model.buttonArea;
    return area.kind === 'button' ? (
      <Button variant="success" block title={area.title} onPress={model.claimCoins} />
    ) : (
      <PendingLine text={area.text} />
    );
  };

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
          {model.balanceText}
        </Text>
      </CustomBundleCell>
      <View style={walletStyles.lowerContent}>
        <PhoneNumberField value={state.phoneNumber} onChangeText={model.onPhoneNumberChanged} />
        <View style={walletStyles.buttonArea}>{_getButton()}</View>
        <WalletMessage text={state.purchaseError} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  balance: { color: '#fff', fontSize: 22, fontWeight: '600', marginTop: 2, marginBottom: 4 },
});
