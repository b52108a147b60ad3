// react-native-svg's web shapes take a touch mixin from react-native's old `Touchable`, which
// react-native-web no longer exports. Our charts give their shapes no touch handlers, so the
// mixin is never applied; this stands in for it so the module loads.
export default function svgTouchableMixin(): void {}
