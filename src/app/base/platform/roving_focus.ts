import { Platform } from 'react-native';

/**
 * A group of controls the keyboard reaches as one Tab stop, moved inside by the arrow keys, Home and
 * End, as the web's tab lists and list boxes work. A row (tabs) goes round its ends; a list (options)
 * stops at them. On Android every control keeps its own focus, as a hardware keyboard and TalkBack
 * expect.
 */
export type RovingGroup = 'row' | 'list';

const STEPS: Record<RovingGroup, Record<string, -1 | 1>> = {
  row: { ArrowLeft: -1, ArrowRight: 1 },
  list: { ArrowUp: -1, ArrowDown: 1 },
};

/** Where `key` moves the focus from control `index` of `count`; undefined for any other key. */
export function rovingTarget(
  group: RovingGroup,
  key: string,
  index: number,
  count: number,
): number | undefined {
  const last = count - 1;
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  const step = STEPS[group][key];
  if (step === undefined) return undefined;
  const to = index + step;
  return group === 'row' ? (to + count) % count : Math.min(Math.max(to, 0), last);
}

/** The `tabIndex` of a control of the group: only the current one is a Tab stop, on the web. */
export function rovingTabIndex(current: boolean): 0 | -1 | undefined {
  return Platform.OS === 'web' ? (current ? 0 : -1) : undefined;
}
