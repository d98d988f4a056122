/**
 * The stops TalkBack makes on a screen drawn under Jest's Android preset, read from the host tree the
 * way Android builds its accessibility nodes from React Native's views: an `accessible` view (a
 * pressable, a grouped card) is one stop and speaks its label or its texts; a text or a text field
 * outside such a view is a stop of its own; what is hidden from accessibility, with everything under
 * it, is skipped. Each stop is written as TalkBack would say it: name, value, role, state, hint.
 */
/** A host view as the test renderer's JSON gives it. */
interface ReactTestRendererJSON {
  type: string;
  props: Record<string, unknown>;
  children: (ReactTestRendererJSON | string)[] | null;
}

type Node = ReactTestRendererJSON | string;

interface AccessibilityState {
  selected?: boolean;
  disabled?: boolean;
  checked?: boolean | 'mixed';
  busy?: boolean;
  expanded?: boolean;
}

const ROLE_WORDS: Record<string, string> = {
  button: 'button',
  header: 'heading',
  link: 'link',
  tab: 'tab',
  adjustable: 'slider',
  progressbar: 'progress bar',
  image: 'image',
  checkbox: 'checkbox',
  switch: 'switch',
  alert: 'alert',
  list: 'list',
};

function hidden({ type, props }: ReactTestRendererJSON): boolean {
  return (
    // A screen of the stack other than the one on top is detached from the window.
    (type === 'RNSScreen' && props.activityState !== 2) ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    props.accessibilityElementsHidden === true ||
    props['aria-hidden'] === true
  );
}

/** Every text under a node, in order, as TalkBack reads an accessible group without a label. */
function textsOf(node: Node): string[] {
  if (typeof node === 'string') return [node];
  if (hidden(node)) return [];
  return (node.children ?? []).flatMap(textsOf);
}

function words(parts: (string | undefined)[]): string {
  return parts
    .map((part) => part?.replace(/\s+/g, ' ').trim())
    .filter((part): part is string => !!part)
    .join(', ');
}

function allTexts(node: Node): string[] {
  return typeof node === 'string' ? [node] : (node.children ?? []).flatMap(allTexts);
}

/** The texts of the views named by their `nativeID`, for the fields a visible label names. */
function labelsById(node: Node, found = new Map<string, string>()): Map<string, string> {
  if (typeof node === 'string') return found;
  const id = node.props.nativeID as string | undefined;
  // A label read through `labelFor` speaks even where it is no stop of its own.
  if (id) found.set(id, words(allTexts(node)));
  for (const child of node.children ?? []) labelsById(child, found);
  return found;
}

function spoken(
  node: ReactTestRendererJSON,
  ownText: string | undefined,
  labels: Map<string, string>,
): string {
  const { props } = node;
  const labelledBy = (props.accessibilityLabelledBy ?? props['aria-labelledby']) as
    string | string[] | undefined;
  const named = labelledBy === undefined ? undefined : words([labelledBy].flat().map((id) => labels.get(id)));
  const label = (props.accessibilityLabel ?? props['aria-label'] ?? named) as string | undefined;
  const value = props.accessibilityValue as { text?: string; now?: number } | undefined;
  const state = (props.accessibilityState ?? {}) as AccessibilityState;
  const role = ROLE_WORDS[(props.accessibilityRole ?? props.role) as string] ?? undefined;
  const editable = node.type === 'TextInput';
  return words([
    label ?? ownText,
    editable ? (props.value as string | undefined) || (props.placeholder as string | undefined) : undefined,
    value?.text ?? (value?.now !== undefined ? `${value.now} percent` : undefined),
    editable ? 'edit box' : role,
    state.selected ? 'selected' : undefined,
    state.checked === true ? 'checked' : undefined,
    state.expanded === true ? 'expanded' : state.expanded === false ? 'collapsed' : undefined,
    state.disabled ? 'disabled' : undefined,
    state.busy ? 'busy' : undefined,
    props.accessibilityHint as string | undefined,
  ]);
}

/** The stops of a tree, in the order a swipe to the right reaches them. */
export function talkbackStops(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  const stops: string[] = [];
  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  const labels = new Map<string, string>();
  for (const root of roots) labelsById(root, labels);
  const visit = (node: Node): void => {
    if (typeof node === 'string') {
      const text = words([node]);
      if (text) stops.push(text);
      return;
    }
    if (hidden(node)) return;
    if (node.props.accessible === true || node.type === 'TextInput') {
      const text = spoken(node, words(textsOf(node)), labels);
      if (text) stops.push(text);
      return;
    }
    if (node.type === 'Text') {
      const text = spoken(node, words(textsOf(node)), labels);
      if (text) stops.push(text);
      return;
    }
    for (const child of node.children ?? []) visit(child);
  };
  for (const root of roots) visit(root);
  return stops;
}
