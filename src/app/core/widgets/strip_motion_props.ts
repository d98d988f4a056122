export const SPEED_PX_PER_S = 50;

export type StripMotionProps = {
  /** Width of one text and the gap after it: one pass moves the row by exactly this much. */
  period: number;
  /** A change starts the pass over from the beginning. */
  restartKey: string;
};
