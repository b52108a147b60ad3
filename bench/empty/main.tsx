// The baseline of the start-up benchmark: react-native-web drawing one line of text.
import { AppRegistry, Text, View } from 'react-native-web';

function Empty() {
  return (
    <View>
      <Text testID="bench-ready">Ready</Text>
    </View>
  );
}

AppRegistry.registerComponent('Empty', () => Empty);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Empty', { rootTag });
