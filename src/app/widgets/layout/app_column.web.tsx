import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';

import { theme } from '@/base/theme/app_theme';

import type * as native from './app_column';

/** The screens are laid out for a phone: a wider window shows them at a phone's width. */
const PHONE_WIDTH = 480;

/**
 * The app as a phone-width column in the middle of a wide window, the backdrop either side of it.
 * Notices and dialogs are drawn inside the app, so they stay in the column too.
 */
export const AppColumn: typeof native.AppColumn = ({ children }) => {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
};

/** The width of the column: the window's, up to a phone's. */
export const useScreenWidth: typeof native.useScreenWidth = () =>
  Math.min(useWindowDimensions().width, PHONE_WIDTH);

export const screenWidth: typeof native.screenWidth = () =>
  Math.min(Dimensions.get('window').width, PHONE_WIDTH);

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: theme.colors.border },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_WIDTH,
    overflow: 'hidden',
    backgroundColor: theme.colors.background,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 16,
  },
});
