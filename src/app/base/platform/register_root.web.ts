// Expo's own web fork, named by its file: the package's index would bring the whole of
// expo-modules-core (its native-module polyfill, uuid, event emitters), which no web module of the
// app uses, to the first page (4.7 KB of gzip). The fork runs the same Expo.fx set-up the index does.
import registerWebRoot from 'expo/src/launch/registerRootComponent.web';

import type * as native from './register_root';

export const registerRootComponent: typeof native.registerRootComponent = registerWebRoot;
