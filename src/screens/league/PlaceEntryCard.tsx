/*
 * Draws the part of a league page where an entry is made, and the modal list from which a pick is
 * chosen. Neither exported component keeps state: picks, prediction, open picker and pending flag
 * come in as props, and presses and typing go out through callbacks. A picker box reports its
 * number, the modal opens once that number comes back as `picker`, and pressing an option hands
 * the number and the player to `onPick`. The owner must feed each change back through the props,
 * or the screen stays as it was.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { Player } from '../../api/records';
import { PALETTE } from '../../ui/palette';
import { FocusHold } from '../../ui/FocusHold';
import { FocusReturn } from '../../ui/FocusReturn';
import { SHADES } from '../../ui/shades';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { PLACE_ENTRY_TEXTS, type EntryKind, type PickerNumber } from './placeEntry';
import { LEAGUE_CARD } from './leagueCardStyle';

/**
 * Shared by the picker borders, field label, option text, button fill and spinner, so a new value
 * here has to stay readable both as text and behind the white button text.
 */
const GREY = PALETTE.textFaint;

export interface PlaceEntryCardProps {
  /**
   * Compared exactly with 'RURURE'. Undefined, as any other value, gives the score field.
   */
  category: string | undefined;
  /**
   * Position is the picker's number less one: `picks[0]` belongs to picker 1, `picks[3]` to picker
   * 4. An empty slot still needs an object, since its `label` is read; a missing label leaves the
   * box blank. The card is memoised, so a changed pick has to arrive in a new array.
   */
  picks: [Player, Player, Player, Player];
  /**
   * Undefined is shown as an empty string, which keeps the input controlled from its first render.
   */
  prediction: string | undefined;
  /**
   * Replaces the button with a spinner and silences Enter. The pickers and the score field stay
   * usable meanwhile.
   */
  pending: boolean;
  onOpenPicker(picker: PickerNumber): void;
  /**
   * Gets the text as typed, neither trimmed nor checked for digits.
   */
  onPredictionChanged(text: string): void;
  /**
   * Carries the kind alone, so the owner has to take the picks or the prediction from its own
   * state.
   */
  onPlaceEntry(kind: EntryKind): void;
  /** When the league closes, or that it has (see entriesClosing.ts). */
  closingNote?: string | null;
  /** What this entry costs and can win, read before pressing (see entryPrice.ts). */
  priceNote?: string;
}

function ClosingNote({ text }: { text: string | null | undefined }) {
  // An empty string counts as no note too, so no blank line with its bottom margin is left above
  // the controls.
  if (!text) return null;
  return (
    <Text style={styles.closingNote} testID="entries-closing">
      {text}
    </Text>
  );
}

function PriceNote({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <Text style={styles.priceNote} testID="entry-price">
      {text}
    </Text>
  );
}

/** Four pickers for a RURURE league, the score field for any other, and the button. */
export const PlaceEntryCard = memo(function PlaceEntryCard(props: PlaceEntryCardProps) {
  // Called as a plain function, not rendered as a component. It is made anew on each render, so as
  // a component type it would differ every time, and React would remount the button and the
  // FocusHold inside it.
  const _getRururePlaceEntryButton = () => (
    <PlaceEntryButton
      pending={props.pending}
      onPress={() => props.onPlaceEntry('RURURE')}
      style={styles.rurureButton}
    />
  );
  const _getPredictorPlaceEntryButton = () => (
    <PlaceEntryButton
      pending={props.pending}
      onPress={() => props.onPlaceEntry('PREDICTOR')}
      style={styles.predictorButton}
    />
  );
  if (props.category === 'RURURE') {
    const [one, two, three, four] = props.picks;
    return (
      <View style={[styles.card, styles.rurure]} testID="place-entry-card">
        <ClosingNote text={props.closingNote} />
        <PriceNote text={props.priceNote} />
        <View style={styles.pickerRow}>
          <PickerBox picker={1} pick={one} onOpen={props.onOpenPicker} />
          <PickerBox picker={2} pick={two} onOpen={props.onOpenPicker} />
        </View>
        <View style={styles.pickerRow}>
          <PickerBox picker={3} pick={three} onOpen={props.onOpenPicker} />
          <PickerBox picker={4} pick={four} onOpen={props.onOpenPicker} />
        </View>
        {_getRururePlaceEntryButton()}
      </View>
    );
  }
  // The row wraps: both notes are 100% wide and take lines of their own, then the field fills what
  // the fixed-width button leaves of the last line.
  return (
    <View style={[styles.card, styles.predictorRow]} testID="place-entry-card">
      <ClosingNote text={props.closingNote} />
      <PriceNote text={props.priceNote} />
      <View style={styles.field}>
        <Text style={styles.fieldLabel}>{PLACE_ENTRY_TEXTS.scoreField}</Text>
        <TextInput
          style={styles.input}
          placeholder={PLACE_ENTRY_TEXTS.scoreField}
          placeholderTextColor={PALETTE.placeholder}
          value={props.prediction ?? ''}
          onChangeText={props.onPredictionChanged}
          accessibilityLabel={PLACE_ENTRY_TEXTS.scoreField}
          autoCorrect={false}
          // Enter places the entry, as the button does (not while one is being placed).
          onSubmitEditing={() => {
            // While an entry is pending the button is gone but the field can still hold focus, so
            // without this check Enter would send a second entry.
            if (!props.pending) props.onPlaceEntry('PREDICTOR');
          }}
          returnKeyType="go"
          // The field keeps focus: the outcome's alert gives it back here when it closes.
          submitBehavior="submit"
          // The field takes any text: a browser offers digits first without limiting what
          // may be typed, while the phone's number keyboard would refuse letters.
          inputMode={Platform.OS === 'web' ? 'numeric' : undefined}
        />
      </View>
      {_getPredictorPlaceEntryButton()}
    </View>
  );
});

/**
 * Two boxes share a row equally. A long label is cut after two lines on screen but is given whole
 * to a screen reader; with no label, picker 2 is read as "Player 2: ".
 */
function PickerBox({
  picker,
  pick,
  onOpen,
}: {
  picker: PickerNumber;
  pick: Player;
  onOpen(picker: PickerNumber): void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(picker)}
      accessibilityRole="button"
      accessibilityLabel={`Player ${picker}: ${pick.label ?? ''}`}
      style={({ pressed }) => [styles.picker, pressed && styles.pressed]}
      testID={`picker-${picker}`}
    >
      <Text style={styles.pickerText} numberOfLines={2}>
        {pick.label ?? ''}
      </Text>
    </Pressable>
  );
}

function PlaceEntryButton({
  pending,
  onPress,
  style,
}: {
  pending: boolean;
  onPress(): void;
  /**
   * Goes on both the spinner's box and the button, as `buttonBox` does, so the swap between them
   * does not shift the layout.
   */
  style: object;
}) {
  // FocusHold wraps both branches and so stays mounted while its child changes from button to
  // spinner and back. Inside either branch it would be unmounted at the very change it is told of
  // through `busy`.
  return (
    <FocusHold busy={pending}>
      {pending ? (
        <View style={[styles.buttonBox, style]} testID="place-entry-spinner">
          <ActivityIndicator size="small" color={GREY} accessibilityLabel="Placing entry" />
        </View>
      ) : (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel="Place Entry"
          style={({ pressed }) => [
            styles.buttonBox,
            styles.button,
            style,
            pressed && styles.pressed,
          ]}
          testID="place-entry-button"
        >
          <Text style={styles.buttonText}>{PLACE_ENTRY_TEXTS.button}</Text>
        </Pressable>
      )}
    </FocusHold>
  );
}

export interface PickerModalProps {
  /**
   * Both the open flag and the target of the pick: null keeps the modal closed, 1 to 4 opens it
   * for that picker.
   */
  picker: PickerNumber | null;
  /**
   * `taken` is matched to this list by index, so the two must be in the same order: `taken[2]`
   * marks the third option. A missing or shorter `taken` leaves the rest unmarked.
   */
  options: Player[];
  /** Per option, whether another picker holds it already; marked, still pickable. */
  taken?: readonly boolean[];
  /**
   * A pick does not close the modal by itself. It stays up until `picker` becomes null, as it does
   * after `onClose`.
   */
  onPick(picker: PickerNumber, player: Player): void;
  onClose(): void;
}

/** The option list of one picker, over the page; "Cancel", back or Escape closes it. */
export function PickerModal({ picker, options, taken, onPick, onClose }: PickerModalProps) {
  // FocusReturn stands beside the Modal, not in it, so it is mounted whether a picker is open or
  // not and sees `open` change both ways. The null check in an option's press handler narrows the
  // type for `onPick`.
  return (
    <>
      <FocusReturn open={picker !== null} />
      {/* No fade: a modal fading out stays in the page, marked modal, without its dialog role. */}
      <Modal
        visible={picker !== null}
        transparent
        animationType="none"
        onRequestClose={onClose}
        aria-label={picker === null ? undefined : PLACE_ENTRY_TEXTS.pickerDialog(picker)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="picker-options">
            <ScrollView style={styles.options}>
              {options.map((option, index) => (
                <Pressable
                  key={index}
                  onPress={() => picker !== null && onPick(picker, option)}
                  accessibilityRole="button"
                  accessibilityLabel={
                    taken?.[index] ? PLACE_ENTRY_TEXTS.pickedOption(option.label ?? '') : undefined
                  }
                  style={({ pressed }) => [
                    styles.option,
                    taken?.[index] && styles.optionTaken,
                    pressed && styles.optionPressed,
                  ]}
                >
                  <Text style={styles.optionText}>{option.label ?? ''}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{PLACE_ENTRY_TEXTS.cancel}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * In a style array the later entry wins, so the pressed styles come last. The sheet stops at 80%
 * of the height; `options` does not grow, so a short list gives a short sheet, while a long one
 * scrolls with Cancel still in view below it.
 */
const styles = StyleSheet.create({
  closingNote: {
    width: '100%',
    textAlign: 'center',
    fontSize: 13,
    fontWeight: '600',
    color: PALETTE.text,
    marginBottom: 6,
  },
  priceNote: {
    width: '100%',
    textAlign: 'center',
    fontSize: 13,
    color: PALETTE.text,
    marginBottom: 8,
  },
  card: LEAGUE_CARD,
  rurure: { minHeight: 250, justifyContent: 'space-between' },
  pickerRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  picker: {
    flex: 1,
    minHeight: 64,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    backgroundColor: PALETTE.sheet,
  },
  pickerText: { textAlign: 'center', color: PALETTE.text, fontSize: 14 },
  buttonBox: { height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: GREY, borderRadius: 4 },
  rurureButton: { alignSelf: 'stretch' },
  buttonText: { color: PALETTE.white, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  predictorRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 10 },
  field: { flex: 1 },
  fieldLabel: { fontSize: 12, color: GREY, marginBottom: 2 },
  input: {
    height: MIN_TOUCH_TARGET,
    borderBottomWidth: 1,
    borderBottomColor: GREY,
    fontSize: 16,
    color: PALETTE.ink,
    paddingHorizontal: 4,
  },
  predictorButton: { width: 130 },
  backdrop: {
    flex: 1,
    backgroundColor: PALETTE.overlay,
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { backgroundColor: PALETTE.white, borderRadius: 8, maxHeight: '80%', overflow: 'hidden' },
  options: { flexGrow: 0 },
  option: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 13,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.divider,
  },
  optionPressed: { backgroundColor: PALETTE.sheetLine },
  // A bar down the left of an option another picker holds.
  optionTaken: { borderLeftWidth: 4, borderLeftColor: PALETTE.points },
  optionText: { color: GREY, fontSize: 16 },
  cancel: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: PALETTE.divider,
  },
  cancelText: { color: SHADES.ERROR_RED, fontSize: 16, fontWeight: '600' },
});
