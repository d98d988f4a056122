import { format } from 'node:util';

interface KnownNote {
  /** The note's exact start as printed, its format arguments filled in. */
  start: RegExp;
  /** Only this case of it is known to be harmless: the call's stack answers. */
  when?: (stack: string) => boolean;
}

const KNOWN_NOTES: readonly KnownNote[] = [
  // @native-html/render warns when the memoised computation behind one of its props runs twice within
  // 60 ms. StrictMode runs every memo's factory twice as a component mounts, so each page drawn says
  // so once per prop although nothing changed (React's mountMemo is then on the stack). After the
  // mount the note still shows: there it means a prop that really changes on every draw.
  {
    start:
      /^You seem to update (the .+ prop\(s\)|props) of the "(RenderHTML|TRenderEngineProvider)" component in short periods of time/,
    when: (stack) => /\bat mountMemo\b/.test(stack),
  },
  // React Native's own Animated finds the native view of an animated component by findNodeHandle (a
  // View fading with the native driver, the navigator's RNSScreen for its transition progress), and
  // React notes once per component type that it is deprecated under StrictMode. The app never calls
  // it; the note for any other component still shows.
  {
    start:
      /^findNodeHandle is deprecated in StrictMode\. findNodeHandle was passed an instance of (View|RNSScreen) which is inside StrictMode\./,
  },
];

function isKnownNote(args: unknown[]): boolean {
  if (typeof args[0] !== 'string') return false;
  const text = format(...args);
  return KNOWN_NOTES.some(
    ({ start, when }) => start.test(text) && (when === undefined || when(new Error().stack ?? '')),
  );
}

/**
 * Leaves out of `target`'s warnings and errors the libraries' notes above, which say nothing about
 * the app; every other one, and any change to these, still reaches it.
 */
export function quietKnownNotes(target: Pick<Console, 'warn' | 'error'>): void {
  for (const method of ['warn', 'error'] as const) {
    const print = target[method];
    target[method] = (...args: unknown[]) => {
      if (isKnownNote(args)) return;
      // Passed on from here for its caller, whose own place is the next line of the stack below.
      print.apply(target, args);
    };
  }
}
