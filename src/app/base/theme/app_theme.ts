/**
 * The one theme of the app. Colours are kept as a private palette and handed out by role; the same
 * theme serves when the system asks for a dark appearance.
 */
import type { TextStyle, ViewStyle } from 'react-native';

const palette = {
  brandBlue: '#1875D2',
  indigo: '#3F51B5',
  slate50: '#F8FAFC',
  gray800: '#1F2937',
  gray500: '#6B7280',
  gray200: '#E5E7EB',
  red500: '#EF4444',
  red600: '#DC2626',
  green500: '#10B981',
  materialBlue: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Poppins, one file per weight: React Native on Android picks faces by family name, not by weight. */
export const fonts = {
  light: 'Poppins_300Light',
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  extraBold: 'Poppins_800ExtraBold',
} as const;

const fontByWeight: Record<string, string> = {
  '300': fonts.light,
  '400': fonts.regular,
  normal: fonts.regular,
  '500': fonts.medium,
  '600': fonts.semiBold,
  '700': fonts.bold,
  bold: fonts.bold,
  '800': fonts.extraBold,
};

/** A text style in Poppins of the given weight (React Native's own weight would fake it). */
export function font(weight: TextStyle['fontWeight'] = '400', size?: number, color?: string): TextStyle {
  return {
    fontFamily: fontByWeight[String(weight)] ?? fonts.regular,
    ...(size !== undefined && { fontSize: size }),
    ...(color !== undefined && { color }),
  };
}

/** The spacing scale: gaps and margins come from here instead of spacer views. */
const spacing = {
  xxs: 4,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/** Corner radii. */
const radius = { sm: 10, md: 12, lg: 16, xl: 20 } as const;

function buildLightTheme() {
  const colors = {
    primarySwatch: palette.indigo,
    primary: palette.brandBlue,
    background: palette.slate50,
    textDark: palette.gray800,
    textGrey: palette.gray500,
    border: palette.gray200,
    error: palette.red500,
    /** The error red where it is small text on white: 4.8:1, where the red itself is 3.8:1. */
    errorText: palette.red600,
    success: palette.green500,
    info: palette.materialBlue,
    surface: palette.white,
    onPrimary: palette.white,
    black: palette.black,
    /**
     * The default notice, under dark text: grey at 20 % opacity as it shows over white, made opaque so
     * that a title bar or a picture under it does not show through.
     */
    noticeBackground: 'rgb(236, 236, 236)',
  };

  const appBar = {
    container: { backgroundColor: colors.surface, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
    title: font('600', 18, colors.textDark),
    tint: colors.textDark,
    /** The blue bar several screens ask for: white title and icons on the brand colour. */
    brand: { backgroundColor: colors.primary, tint: colors.onPrimary },
  };

  const filledButton = {
    container: {
      backgroundColor: colors.primary,
      paddingHorizontal: 24,
      paddingVertical: 16,
      borderRadius: radius.md,
      elevation: 0,
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    label: font('600', 16, colors.onPrimary),
  };

  const textField = {
    container: {
      backgroundColor: colors.surface,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: colors.border,
      padding: 16,
    } satisfies ViewStyle,
    focused: { borderWidth: 2, borderColor: colors.primary } satisfies ViewStyle,
    error: { borderWidth: 1, borderColor: colors.error } satisfies ViewStyle,
    /** Focused while in error: the red stays, as wide as the focused border, so both can be seen. */
    focusedError: { borderWidth: 2, borderColor: colors.error } satisfies ViewStyle,
    label: font('400', 14, colors.textGrey),
    hintColor: colors.textGrey,
    /** A read-only field is drawn at this opacity over its grey fill. */
    readOnlyOpacity: 0.7,
    /**
     * A read-only field's label: the grey of the labels as it shows through the field's opacity,
     * 4.7:1 on the faded fill, where the grey itself would show as #979CA6 (2.7:1).
     */
    readOnlyLabelColor: '#2C364A',
  };

  const card = {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  } satisfies ViewStyle;

  const bottomBar = {
    container: { backgroundColor: colors.surface, elevation: 8 } satisfies ViewStyle,
    selectedColor: colors.primary,
    unselectedColor: colors.textGrey,
    selectedLabel: font('600', 12),
    unselectedLabel: font('400', 12),
  };

  /**
   * Notice colours a screen asks for; without them a notice uses the default grey. Every colour is
   * opaque and the box casts a soft shadow, so a notice reads the same over any screen.
   */
  const notice = {
    /**
     * The soft shadow, and a 2-wide ring of the box's own colour: a radius-12 box under the notice's
     * radius-15 corner (the home header's search field) would otherwise show as a thin arc.
     */
    shadow: (backgroundColor: string): ViewStyle => ({
      boxShadow: `0 0 0 2px ${backgroundColor}, 0 3px 8px rgba(0, 0, 0, 0.2)`,
    }),
    error: { backgroundColor: colors.error, textColor: colors.onPrimary },
    success: { backgroundColor: colors.success, textColor: colors.onPrimary },
    info: { backgroundColor: colors.info, textColor: colors.onPrimary },
    brand: { backgroundColor: colors.primary, textColor: colors.onPrimary },
  };

  return {
    colors,
    fontFamily: 'Poppins',
    spacing,
    radius,
    appBar,
    filledButton,
    textField,
    card,
    bottomBar,
    notice,
  };
}

export type Theme = ReturnType<typeof buildLightTheme>;

export const AppTheme = {
  get lightTheme(): Theme {
    return buildLightTheme();
  },
};

/** Built once for styles that are made at module load. */
export const theme: Theme = AppTheme.lightTheme;
