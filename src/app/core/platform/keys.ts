/** A key pressed while a control or something inside it has the focus. */
export interface KeyPress {
  key: string;
  shift: boolean;
  /** The element the key went to. */
  target: unknown;
}

/** Answers true when it acted on the key, which then goes no further. */
export type KeyHandler = (press: KeyPress) => boolean;

/**
 * The props that make a view answer keys of its own, beyond pressing the focused control. On Android a
 * hardware keyboard moves the focus and presses the focused control natively: nothing to add.
 */
export function keyProps(_handler: KeyHandler): object {
  return {};
}
