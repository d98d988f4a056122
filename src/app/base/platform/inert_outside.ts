import type { HostInstance } from 'react-native';

/**
 * Puts all the page but the layer that holds `view` (a modal's) out of reach of the keyboard and of
 * screen readers, until the returned function is called; the layer's own Tab stops are its widget's,
 * which keeps the Tab key inside. On Android a modal is a window of its own,
 * which neither TalkBack nor a keyboard leaves: nothing to do.
 */
export function inertOutside(_view: HostInstance | null): () => void {
  return () => {};
}
