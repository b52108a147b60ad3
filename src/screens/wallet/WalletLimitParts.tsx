// What the wallet pages draw from the wallet's own routes: the week's purchases with the
// player's limit (purchase page) and the confirmation a claim may need (claim page). Nothing
// is drawn while the server has given no status.
import { StyleSheet, Text, View } from 'react-native';
import type { WalletStatus } from '../../api/walletRecords';
import { AppConstants } from '../../ui/AppConstants';
import { Ionicons } from '../../ui/icons';
import { Button, TextInputRow } from '../../ui/kit';
import { PALETTE } from '../../ui/palette';
import { SHADES } from '../../ui/shades';
import {
  CONFIRM_TEXTS,
  LIMIT_TEXTS,
  limitChangeText,
  spentText,
  type ClaimStep,
} from './walletStatus';

/**
 * The panel keeps no state: the typed limit, the message and the saving flag belong to the caller,
 * and the three callbacks are the way back to it.
 */
export interface LimitPanelProps {
  wallet: WalletStatus | null;
  limitText: string;
  message: string;
  /**
   * Disables both buttons while a change of the limit is on its way.
   */
  saving: boolean;
  onLimitChanged(text: string): void;
  onSave(): void;
  onRemove(): void;
}

export function PurchaseLimitPanel(props: LimitPanelProps) {
  const { wallet } = props;
  if (!wallet) return null;
  const change = limitChangeText(wallet);
  // Remove is offered only when a limit is set and no change is waiting. The test is on the type,
  // not on truthiness, so a limit of 0 still counts as set. The field and its Set button stay
  // usable while a change waits.
  return (
    <View style={styles.panel} testID="purchase-limit">
      <Text style={styles.spent} testID="spent-this-week">
        {spentText(wallet)}
      </Text>
      {change ? <Text style={styles.note}>{change}</Text> : null}
      <Text style={styles.title}>{LIMIT_TEXTS.title}</Text>
      <View style={styles.row}>
        <TextInputRow
          placeholder={LIMIT_TEXTS.field}
          accessibilityLabel={LIMIT_TEXTS.field}
          keyboardType="number-pad"
          inputMode="numeric"
          value={props.limitText}
          onChangeText={props.onLimitChanged}
          style={styles.field}
          testID="limit-field"
        />
        <Button
          variant="success"
          title={LIMIT_TEXTS.set}
          onPress={props.onSave}
          disabled={props.saving}
          style={styles.button}
        />
      </View>
      {typeof wallet.weeklyLimit === 'number' && !wallet.limitChange ? (
        <Button
          bordered
          variant="success"
          title={LIMIT_TEXTS.remove}
          onPress={props.onRemove}
          disabled={props.saving}
          style={styles.remove}
          labelStyle={styles.removeLabel}
        />
      ) : null}
      {props.message ? (
        <Text style={styles.note} accessibilityLiveRegion="polite" testID="limit-message">
          {props.message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Chooses by `step.kind` what a claim shows. The early returns take the other kinds out one by one
 * and whatever remains gets the password field, so a kind newly added to `ClaimStep` would end up
 * there too unless it has its own branch.
 */
export function ClaimConfirmField(props: {
  step: ClaimStep;
  password: string;
  onPasswordChanged(text: string): void;
}) {
  const { step } = props;
  if (step.kind === 'none') return null;
  // No field is drawn here, so no password can be typed while the lock lasts. `until` is read only
  // once the kind is known, as `provider` is in the next branch.
  if (step.kind === 'locked') {
    return <Text style={styles.note}>{CONFIRM_TEXTS.locked(step.until)}</Text>;
  }
  if (step.kind === 'signOn') {
    return <Text style={styles.note}>{CONFIRM_TEXTS.signOnNote(step.provider)}</Text>;
  }
  // The caller holds the password text and decides when to empty it. Automatic capitals are off
  // because a changed first letter would make a correct password wrong.
  return (
    <View testID="claim-confirm">
      <Text style={styles.note}>{CONFIRM_TEXTS.passwordNote}</Text>
      <TextInputRow
        icon={<Ionicons name="lock-open" size={26} color={AppConstants.COLORS.RV_DARK_BG} />}
        placeholder={CONFIRM_TEXTS.passwordField}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        value={props.password}
        onChangeText={props.onPasswordChanged}
        style={styles.password}
        testID="claim-password"
      />
    </View>
  );
}

/**
 * `remove` sets its own white background because the green of `removeLabel` is meant for words on
 * white; change the two together.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: PALETTE.divider,
  },
  spent: { fontSize: 16, fontWeight: '600', color: PALETTE.ink, textAlign: 'center' },
  title: { fontSize: 14, fontWeight: 'bold', color: PALETTE.text, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  field: { flex: 1 },
  button: { paddingHorizontal: 12 },
  remove: { marginTop: 8, backgroundColor: PALETTE.white },
  // The success green itself reaches only 2.5:1 on white: a darker green for the words.
  removeLabel: { color: SHADES.SUCCESS_ON_WHITE },
  note: { fontSize: 13, color: PALETTE.textMuted, textAlign: 'center', marginTop: 6 },
  password: { marginTop: 6 },
});
