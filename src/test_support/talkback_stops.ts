/**
 * The stops TalkBack makes on a screen drawn under Jest's Android preset, read from the host tree the
 * way Android builds its accessibility nodes from React Native's views: an `accessible` view (a
 * pressable, a grouped card) is one stop and speaks its label or its texts, and an `accessible` view
 * or a text field inside it is a stop of its own after it; a text or a text field outside such a view
 * is a stop of its own; what is hidden from accessibility, with everything under
 * it, is skipped. Each stop is written as TalkBack would say it on a phone set to Indonesian: name,
 * value, role, state, hint.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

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

/**
 * Roles React Native describes in words of its own (a role description from its string resources,
 * which the app gives in Indonesian), by the resource it reads.
 */
const DESCRIBED_ROLES: Record<string, string> = {
  link: 'link_description',
  image: 'image_description',
  imagebutton: 'imagebutton_description',
  summary: 'summary_description',
  alert: 'alert_description',
  combobox: 'combobox_description',
  menu: 'menu_description',
  menubar: 'menubar_description',
  menuitem: 'menuitem_description',
  progressbar: 'progressbar_description',
  radiogroup: 'radiogroup_description',
  scrollbar: 'scrollbar_description',
  spinbutton: 'spinbutton_description',
  tab: 'rn_tab_description',
  tablist: 'tablist_description',
  timer: 'timer_description',
  toolbar: 'toolbar_description',
};

/**
 * Roles React Native hands over as an Android widget class, which TalkBack names in its own words, in
 * the phone's language.
 */
const CLASS_ROLES: Record<string, string> = {
  button: 'tombol',
  header: 'judul',
  adjustable: 'penggeser',
  checkbox: 'kotak centang',
  switch: 'tombol akses',
  list: 'daftar',
};

const RESOURCES = join(
  dirname(require.resolve('react-native/package.json')),
  'ReactAndroid/src/main/res/views/uimanager/values/strings.xml',
);

/** React Native's own English words, read where the app has no Indonesian one. */
const ENGLISH: Record<string, string> = Object.fromEntries(
  [...readFileSync(RESOURCES, 'utf8').matchAll(/name="(\w+)"[^>]*>([^<]*)</g)].map(([, name, text]) => [
    name!,
    text!.trim(),
  ]),
);

/** The app's Indonesian words, which the Android project's config plugin installs. */
const INDONESIAN: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'plugins', 'talkback_words_in.json'), 'utf8'),
);

const appWord = (resource: string): string => INDONESIAN[resource] ?? ENGLISH[resource] ?? resource;

/** The English role and state words of React Native that a stop says, where Indonesian has its own. */
export function englishWordsIn(stop: string): string[] {
  const english = Object.entries(ENGLISH)
    .filter(([name, text]) => INDONESIAN[name] !== text)
    .map(([, text]) => text);
  return stop.split(', ').filter((part) => english.includes(part));
}

// A list item's marker said on its own: "1.", "b)", "iv.", a bullet.
const LIST_MARKER = /^(?:\d+|[a-z]|[ivxlcdm]+)[.)]$|^[•◦▪·*-]$/i;

/**
 * A stop that names no thing, only its role or its state ("tombol", "Gambar"), or only the marker of
 * a list item ("1."), whose words come at the next stop.
 */
export function saysOnlyWhatItIs(stop: string): boolean {
  const first = stop.split(', ')[0]!;
  const described = Object.values(DESCRIBED_ROLES).map(appWord);
  return (
    [...described, ...Object.values(CLASS_ROLES), 'kotak edit'].includes(first) || LIST_MARKER.test(stop)
  );
}

/** The numbers of five digits or more a stop says as one large number ("081234567890"). */
export function longNumbersIn(stop: string): string[] {
  return stop.match(/\d{5,}/g) ?? [];
}

const roleWord = (role: string | undefined): string | undefined =>
  role === undefined ? undefined : DESCRIBED_ROLES[role] ? appWord(DESCRIBED_ROLES[role]) : CLASS_ROLES[role];

function hidden({ type, props }: ReactTestRendererJSON): boolean {
  return (
    // A screen of the stack other than the one on top is detached from the window.
    (type === 'RNSScreen' && props.activityState !== 2) ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    props.accessibilityElementsHidden === true ||
    props['aria-hidden'] === true
  );
}

/** A view TalkBack focuses by itself, even inside a group it focuses as well. */
const focusable = (node: ReactTestRendererJSON): boolean =>
  node.props.accessible === true || node.type === 'TextInput';

/**
 * Every text under a node, in order, as TalkBack reads an accessible group without a label: the texts
 * of a focusable view inside it are that view's own.
 */
function textsOf(node: Node): string[] {
  if (typeof node === 'string') return [node];
  if (hidden(node)) return [];
  return (node.children ?? []).flatMap((child) =>
    typeof child !== 'string' && focusable(child) ? [] : textsOf(child),
  );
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
  if (id) found.set(id, (node.props.accessibilityLabel as string | undefined) ?? words(allTexts(node)));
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
  const role = roleWord((props.accessibilityRole ?? props.role) as string | undefined);
  const editable = node.type === 'TextInput';
  return words([
    label ?? ownText,
    editable ? (props.value as string | undefined) || (props.placeholder as string | undefined) : undefined,
    value?.text ?? (value?.now !== undefined ? `${value.now} persen` : undefined),
    editable ? 'kotak edit' : role,
    state.selected ? 'dipilih' : undefined,
    state.checked === true ? 'dicentang' : undefined,
    state.expanded === true
      ? appWord('state_expanded_description')
      : state.expanded === false
        ? appWord('state_collapsed_description')
        : undefined,
    state.disabled ? 'nonaktif' : undefined,
    state.busy ? appWord('state_busy_description') : undefined,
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
    // A leaf that has a content description (a named spinner) is a stop as well.
    const namedLeaf = !node.children?.length && typeof node.props.accessibilityLabel === 'string';
    if (focusable(node) || namedLeaf) {
      const text = spoken(node, words(textsOf(node)), labels);
      if (text) stops.push(text);
      // A focusable view inside it (an item of a list inside a list item) is a stop after it.
      for (const child of node.children ?? []) within(child);
      return;
    }
    if (node.type === 'Text') {
      const text = spoken(node, words(textsOf(node)), labels);
      if (text) stops.push(text);
      return;
    }
    for (const child of node.children ?? []) visit(child);
  };
  const within = (node: Node): void => {
    if (typeof node === 'string' || hidden(node)) return;
    if (focusable(node)) visit(node);
    else for (const child of node.children ?? []) within(child);
  };
  for (const root of roots) visit(root);
  return stops;
}
