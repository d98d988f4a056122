import type * as native from './screen_reader';

/**
 * A web page cannot tell whether a screen reader reads it (react-native-web answers yes to everyone,
 * which would stop every carousel for everyone): no. What moves holds instead while the keyboard's
 * focus or the pointer is on it.
 */
export const isScreenReaderOn: typeof native.isScreenReaderOn = () => Promise.resolve(false);

export const onScreenReaderChange: typeof native.onScreenReaderChange = () => () => {};
