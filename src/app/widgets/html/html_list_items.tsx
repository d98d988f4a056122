import { MarkerBox, type MarkerBoxProps } from '@jsamr/react-native-li';
import {
  defaultListStyleSpecs,
  type CustomBlockRenderer,
  type DefaultSupportedListStyleType,
  type ListStyleSpec,
  type TNode,
  type TText,
} from '@native-html/render';
import { StyleSheet, View } from 'react-native';

/*
 * The renderer draws a list item's marker ("1.") as a text beside the item, which TalkBack would stop on
 * by itself before the item's own words. Here the marker is drawn as before but kept from screen
 * readers, and the item is one stop that says its marker first: "1. Isi formulir". A bullet is not
 * said, as no one reads one aloud.
 */

type DrawnListStyleSpec = ListStyleSpec & { renderMarker?: (props: MarkerBoxProps) => React.ReactNode };

function unspokenMarker(props: MarkerBoxProps) {
  return (
    // A row, so that the marker's box is laid out as it was as an item of the list's row.
    <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <MarkerBox {...props} />
    </View>
  );
}

/**
 * The renderer's list styles, a textual marker drawn out of the screen reader's reach (a symbol, such
 * as a bullet, is a shape with no words to say).
 */
export const listStyleSpecs: Record<string, ListStyleSpec> = Object.fromEntries(
  Object.entries(defaultListStyleSpecs).map(([name, spec]): [string, DrawnListStyleSpec] => [
    name,
    spec.type === 'textual' ? { ...spec, renderMarker: unspokenMarker } : spec,
  ]),
);

// The styles the renderer gives a list by how deep it is in lists of its own kind.
const NESTED_STYLES: Record<string, DefaultSupportedListStyleType[]> = {
  ol: ['decimal', 'upper-alpha', 'lower-alpha'],
  ul: ['disc', 'circle', 'square'],
};

/** The marker an item of a list is drawn with, as it is said ("3." in a list that starts at 3). */
function spokenMarker(item: TNode): string {
  const list = item.parent;
  const nested = list?.tagName ? NESTED_STYLES[list.tagName] : undefined;
  if (!list || !nested) return '';
  const depth = list.tagName === 'ol' ? list.markers.olNestLevel : list.markers.ulNestLevel;
  const own = list.styles.webTextFlow.listStyleType as string | undefined;
  const spec = listStyleSpecs[own ?? ''] ?? listStyleSpecs[nested[depth % nested.length]!]!;
  if (spec.type !== 'textual') return '';
  const start = list.attributes.start ? Number(list.attributes.start) : Number.NaN;
  return spec.counterStyleRenderer.renderMarker((Number.isNaN(start) ? 1 : start) + item.nodeIndex).trim();
}

/** The words of an item, without the lists inside it, whose items are stops of their own. */
function ownWords(node: TNode): string {
  if (node.type === 'text') return (node as TText).data;
  if (node.tagName === 'ol' || node.tagName === 'ul') return ' ';
  if (node.tagName === 'img') return ` ${node.attributes.alt ?? ''} `;
  const inner = node.children.map(ownWords).join('');
  return node.type === 'block' ? ` ${inner} ` : inner;
}

/** What a list item says as one stop: its marker and its words; nothing for an item without words. */
function listItemSpeech(item: TNode): string | undefined {
  const words = ownWords(item).replace(/\s+/g, ' ').trim();
  if (words === '') return undefined;
  return [spokenMarker(item), words].filter(Boolean).join(' ');
}

/** A list item drawn as the renderer draws it, one stop for TalkBack with its marker in it. */
export const ListItemRenderer: CustomBlockRenderer = ({ TDefaultRenderer, viewProps, ...props }) => {
  const said = listItemSpeech(props.tnode);
  return (
    <TDefaultRenderer
      {...props}
      viewProps={
        said === undefined ? viewProps : { ...viewProps, accessible: true, accessibilityLabel: said }
      }
    />
  );
};

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
