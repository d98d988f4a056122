import { StyleSheet } from 'react-native';

import { font, theme } from '../../core/theme/app_theme';

/** Looks shared by several sections of the home tab. */
export const homeStyles = StyleSheet.create({
  sectionHeading: { ...font('700', 20, theme.colors.primary), marginHorizontal: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...font('400', 14, theme.colors.textDark), textAlign: 'center' },
});
