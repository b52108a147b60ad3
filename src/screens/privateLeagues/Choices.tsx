// A row of choices of which one is chosen: radio buttons drawn as chips.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { PALETTE } from '../../ui/palette';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';

/**
 * `K` ties `chosen` and `onChoose` to the keys of `choices`, so a caller with a union of keys gets
 * that union back. Keys must be unique, as they also serve as React keys.
 */
export interface ChoicesProps<K extends string> {
  label: string;
  choices: ReadonlyArray<{ key: K; label: string }>;
  chosen: K;
  onChoose(key: K): void;
}

/**
 * Keeps no choice of its own: a press only reports the key, and the chip changes once the parent
 * passes a new `chosen`. Pressing the chosen chip reports its key again.
 */
export function Choices<K extends string>({ label, choices, chosen, onChoose }: ChoicesProps<K>) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map((choice) => {
          // Drives both the look and the state told to screen readers. If `chosen` matches no key,
          // no chip is checked.
          const checked = choice.key === chosen;
          return (
            <Pressable
              key={choice.key}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              accessibilityLabel={choice.label}
              onPress={() => onChoose(choice.key)}
              style={[styles.chip, checked && styles.chipChosen]}
            >
              <Text style={[styles.chipText, checked && styles.chipTextChosen]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const { RV_DARK_BG } = AppConstants.COLORS;

/**
 * Has to be created before `styles` below, which spreads it while the module loads.
 */
export const fieldStyles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { fontWeight: 'bold', color: PALETTE.black, marginBottom: 4 },
});

/**
 * `row` wraps, so chips that do not fit go to the next line; their bottom margin keeps the lines
 * apart.
 */
const styles = StyleSheet.create({
  ...fieldStyles,
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginRight: 6,
    marginBottom: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: RV_DARK_BG,
    backgroundColor: PALETTE.white,
  },
  chipChosen: { backgroundColor: RV_DARK_BG },
  chipText: { color: RV_DARK_BG },
  chipTextChosen: { color: PALETTE.white, fontWeight: 'bold' },
});
