/**
 * Whether the view is within the window. A phone's screen is the app's alone and its animations are
 * held by the screen's focus, so here the answer is always yes.
 */
export function useInView(): [attach: (node: unknown) => void, inView: boolean] {
  return [ignore, true];
}

function ignore() {}
