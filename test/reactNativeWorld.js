// The packages that are written for React Native (untranspiled, or needing its runtime): the
// presets transform them, and the logic tests must never reach them.
const REACT_NATIVE_PACKAGES =
  '(jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|react-native-.*';

// The package a resolved file belongs to, by its last node_modules folder; undefined for ours.
function packageOf(file) {
  const parts = file.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const first = parts[at + 1];
  return first.startsWith('@') ? `${first}/${parts[at + 2] ?? ''}` : first;
}

const isReactNativePackage = (name) => new RegExp(`^(${REACT_NATIVE_PACKAGES})`).test(name);

module.exports = { REACT_NATIVE_PACKAGES, packageOf, isReactNativePackage };
