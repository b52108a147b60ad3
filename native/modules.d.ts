// React Native's list of the style keys its renderer knows, used by the tree checks.
declare module 'react-native/Libraries/Components/View/ReactNativeStyleAttributes' {
  const attributes: Record<string, unknown>;
  export default attributes;
}
