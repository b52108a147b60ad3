// Pieces that the purchase and the claim page draw alike.
import { StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { Ionicons } from '../../ui/icons';
import { Button, Spinner, TextInputRow } from '../../ui/kit';
import { FocusHold } from '../../ui/FocusHold';
import { StatusRegion } from '../../ui/StatusRegion';
import { PALETTE } from '../../ui/palette';
import { SHADES } from '../../ui/shades';
import type { WalletButtonArea } from './walletForm';

/** An example eZ Cash number: a plus sign, the country code and nine digits. */
export const PHONE_PLACEHOLDER = '+94771234567';

export function PhoneNumberField(props: { value: string; onChangeText(text: string): void }) {
  return (
    <TextInputRow
      icon={<Ionicons name="call" size={26} color={AppConstants.COLORS.RV_DARK_BG} />}
      placeholder={PHONE_PLACEHOLDER}
      accessibilityLabel="Phone number"
      // The dial pad and the autofill kind of a phone number.
      keyboardType="phone-pad"
      inputMode="tel"
      autoComplete="tel"
      textContentType="telephoneNumber"
      value={props.value}
      onChangeText={props.onChangeText}
      style={styles.phone}
      testID="phone-number"
    />
  );
}

/** The button area while a request is pending: a small black indicator above one line. */
export function PendingLine({ text }: { text: string }) {
  return (
    <View style={styles.pending} testID="pending">
      <Spinner size="small" color={PALETTE.black} accessibilityLabel="Waiting for eZ Cash" />
      <Text style={styles.pendingText}>{text}</Text>
    </View>
  );
}

export function WalletMessage({ text }: { text: string }) {
  return text ? (
    <Text style={styles.message} accessibilityRole="alert">
      {text}
    </Text>
  ) : null;
}

/** What an approved transaction says: news, not an alarm, in a region there before it. */
export function WalletNotice({ text }: { text: string }) {
  return (
    <StatusRegion text={text} textStyle={[styles.message, styles.done]} testID="wallet-notice" />
  );
}

/**
 * The lower part both wallet pages share: the phone number, the action button (or the
 * waiting line) and the message of the last attempt.
 */
export function WalletActions(props: {
  phoneNumber: string;
  onPhoneNumberChanged(text: string): void;
  buttonArea: WalletButtonArea;
  onSubmit(): void;
  message: string;
  /** What an approved transaction says, instead of a message. */
  notice?: string;
}) {
  const area = props.buttonArea;
  return (
    <>
      <PhoneNumberField value={props.phoneNumber} onChangeText={props.onPhoneNumberChanged} />
      <FocusHold busy={area.kind !== 'button'} style={walletStyles.buttonArea}>
        {area.kind === 'button' ? (
          <Button variant="success" block title={area.title} onPress={props.onSubmit} />
        ) : (
          <PendingLine text={area.text} />
        )}
      </FocusHold>
      <WalletMessage text={props.message} />
      <WalletNotice text={props.message ? '' : (props.notice ?? '')} />
    </>
  );
}

/** Side padding of the wallet pages; the bundle grid divides what is left. */
export const PAGE_PADDING = 4;

export const walletStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppConstants.COLORS.RV_VERY_LITE_BG,
    paddingHorizontal: PAGE_PADDING,
    paddingTop: 12,
  },
  heading: {
    fontSize: 26,
    fontWeight: '900',
    textAlign: 'center',
    color: PALETTE.ink,
    marginBottom: 6,
  },
  lowerContent: { paddingHorizontal: 12, paddingTop: 14, paddingBottom: 24 },
  buttonArea: { marginTop: 22, minHeight: 45, justifyContent: 'center' },
});

const styles = StyleSheet.create({
  phone: { borderBottomColor: AppConstants.COLORS.RV_DARK_BG, borderBottomWidth: 1.5 },
  pending: { alignItems: 'center' },
  pendingText: {
    textAlign: 'center',
    fontSize: 15,
    color: PALETTE.ink,
    minHeight: 20,
    marginTop: 2,
  },
  message: { color: SHADES.ERROR_RED, textAlign: 'center', fontSize: 15, marginTop: 12 },
  // Dark green that reaches 4.5:1 on the page (the palette's RV_DARK_BG gives 3.97:1).
  done: { color: SHADES.DONE_ON_LIGHT, fontWeight: 'bold' },
});
