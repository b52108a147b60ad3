// A polite live region that is on the screen before anything is said in it: a screen reader
// announces a change of its text, which it would not for a region that arrives with its text
// already in it. `unseen` keeps it out of sight for words meant only to be heard.
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export function StatusRegion({
  text,
  textStyle,
  unseen = false,
  testID,
}: {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  unseen?: boolean;
  /** Of the text, present only while there is one. */
  testID?: string;
}) {
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={unseen ? styles.unseen : null}
    >
      {text ? (
        <Text style={textStyle} testID={testID}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Read, not drawn: out of the flow, so that it moves nothing.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
