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

/** A key with Alt held, which the whole page answers wherever the focus is. */
export interface PageShortcut {
  /** The key's place on the keyboard ("KeyN"), which Alt does not change as it changes the letter. */
  code: string;
  /** As `aria-keyshortcuts` writes it: "Alt+N". */
  name: string;
}

/**
 * Calls `handler` whenever the shortcut is pressed, until the returned function is called. Android
 * hands a hardware keyboard's keys to the focused view only: no shortcut there, where the keyboard
 * reaches each control by itself.
 */
export function onPageShortcut(_shortcut: PageShortcut, _handler: () => void): () => void {
  return () => {};
}
