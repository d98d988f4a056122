import { Platform, type ViewProps } from 'react-native';

/**
 * A list that draws only the items near the screen still tells a screen reader how many it holds and
 * where each drawn one stands: Android's collection info (TalkBack's "in list, 5,000 items"), which
 * React Native sets from these props though its types do not name them; on the web `aria-setsize`
 * and `aria-posinset`, since a browser would count only the items in the page.
 */

/**
 * The scrolling list of `count` items. On the web the scroll view is a region named `name` and a
 * stop of the Tab key, so that the arrow keys scroll it and with it the list; on Android TalkBack
 * scrolls a list by itself, and a label on the scroll view would make it one item that hides the
 * items inside.
 */
export function listSemantics(count: number, name: string): ViewProps {
  if (Platform.OS === 'web') return { role: 'region', 'aria-label': name, tabIndex: 0 } as ViewProps;
  if (count === 0) return {};
  const collection = { rowCount: count, columnCount: 1, itemCount: count, hierarchical: false };
  return { role: 'list', accessibilityCollection: collection } as ViewProps;
}

/** Item `index` (from 0) of a list of `count`. */
export function listItemSemantics(index: number, count: number): ViewProps {
  if (Platform.OS === 'web') {
    return { role: 'listitem', 'aria-posinset': index + 1, 'aria-setsize': count } as ViewProps;
  }
  const item = {
    rowIndex: index,
    rowSpan: 1,
    columnIndex: 0,
    columnSpan: 1,
    heading: false,
    itemIndex: index,
  };
  return { role: 'listitem', accessibilityCollectionItem: item } as ViewProps;
}
