/*
 * Provides the bundled logo picture as a ready image source.
 */
import type { ImageSourcePropType } from 'react-native';

export const logo: ImageSourcePropType = require('@assets/images/logo.png');
