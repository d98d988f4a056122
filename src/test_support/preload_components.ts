import * as ReactNative from 'react-native';

// React Native loads each of its components the first time it is used. On a cold cache that means
// compiling it, and what it needs, inside the first test that draws it, against that test's time
// limit; on a busy machine that alone can take seconds. Loading the ones the app draws here moves
// that work before the tests, where no limit runs.
const COMPONENTS = [
  'ActivityIndicator',
  'Animated',
  'Image',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'Text',
  'TextInput',
  'View',
] as const;

for (const name of COMPONENTS) void ReactNative[name];
