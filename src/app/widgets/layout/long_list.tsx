import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  Platform,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { listItemSemantics, listSemantics } from '@/base/platform/list_semantics';

interface Props<Item> {
  items: readonly Item[];
  /** Draws one item; called only for the items on and near the screen. */
  renderItem: (item: Item, index: number) => ReactElement;
  /** The list's name for screen readers and the keyboard. */
  name: string;
  /** Shown in place of the items while there are none. */
  empty: ReactElement;
  /** The box that holds the items, as long as the whole list. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The items carry no id of their own and the list is only ever replaced whole, so a place keeps its
// item's component: an item that changed between two loads changes in place (and may animate it).
const keyOf = (_item: unknown, index: number) => String(index);

/** How many items the list holds, for the cells, whose own props give only their place. */
const ItemCount = createContext(0);

/** The list's cell around one item; the list's own bookkeeping props stay off the view. */
function Cell({
  index,
  children,
  cellKey: _key,
  item: _item,
  ...cell
}: ViewProps & { index: number; cellKey: string; item: unknown }) {
  const count = useContext(ItemCount);
  return (
    <View {...cell} {...listItemSemantics(index, count)}>
      {children}
    </View>
  );
}

/**
 * A scrolling list that draws only the items near the screen, so a list of thousands opens and
 * scrolls as one of ten does, and still says to a screen reader how many items it holds and where
 * each stands (`list_semantics`). Each item is wrapped in the cell that carries its place.
 */
export function LongList<Item>({
  items,
  renderItem,
  name,
  empty,
  contentContainerStyle,
  style,
  testID,
}: Props<Item>) {
  const count = items.length;
  const list = useRef<FlatList<Item>>(null);
  useListRoleOnContent(list, count);
  const drawItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Item>) => renderItem(item, index),
    [renderItem],
  );
  return (
    <ItemCount.Provider value={count}>
      <FlatList
        ref={list}
        data={items}
        renderItem={drawItem}
        keyExtractor={keyOf}
        CellRendererComponent={Cell}
        {...listSemantics(count, name)}
        style={style}
        contentContainerStyle={contentContainerStyle}
        ListEmptyComponent={empty}
        testID={testID}
      />
    </ItemCount.Provider>
  );
}

/**
 * On the web a list item must be a child of its list, and the cells are children of the scroll view's
 * inner box, which react-native-web gives no role: the box is named the list here. The scroll view
 * itself stays the region the Tab key stops at.
 */
function useListRoleOnContent<Item>(list: RefObject<FlatList<Item> | null>, count: number): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const scroller = list.current?.getScrollableNode() as HTMLElement | undefined;
    const content = scroller?.firstElementChild;
    if (!content) return;
    if (count > 0) content.setAttribute('role', 'list');
    else content.removeAttribute('role');
  }, [list, count]);
}
