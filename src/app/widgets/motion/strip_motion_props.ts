import type { StyleProp, TextStyle } from 'react-native';

export const SPEED_PX_PER_S = 50;

export type StripMotionProps = {
  /** Width of one text and the gap after it: one pass moves the row by exactly this much. */
  period: number;
  /** A change starts the pass over from the beginning. */
  restartKey: string;
  /** False holds the row where it is; true again goes on from there. */
  running: boolean;
};

export type TextSize = { width: number; height: number };

export type StripCopiesProps = {
  text: string;
  /** The text's size, weight and the gap after it. */
  style: StyleProp<TextStyle>;
  color: string;
  /** How many times the text stands in the row, each one period after the last. */
  copies: number;
  period: number;
  /** The size of one text on its one line. */
  onTextSize: (size: TextSize) => void;
};
