// The picker's list on the web: a plain scrolling element holding a spacer
// as high as every entry, and a few absolutely placed entries over the part
// in view. They are rewritten in place, synchronously, on each keystroke and
// in the scroll handler itself, so no painted frame shows an empty slot.
import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type Ref,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { Keyboard, type ListRenderItem } from 'react-native';

import type { Country } from '@/models/country';
import { isHeading, type PickerItem } from '../list/items';
import { NoCountryFound, OtherResultsHeading } from './other-results';
import {
  contentHeight,
  drawnEntries,
  entryAt,
  firstDrawn,
  slotCount,
  type ListShape,
} from '../list/window-layout';
import { viewBase } from './dom-style';
import type { RowScroller } from '../use-row-keys';

export interface RowWindowProps {
  items: readonly PickerItem[];
  /** Rows before the heading of the other results. */
  strictCount: number;
  /** Shown when there is no entry. */
  emptyText: string;
  rowHeight: number;
  bottomInset: number;
  renderItem: ListRenderItem<Country>;
  scrollerRef: Ref<RowScroller | null>;
}

/**
 * A finger dragging the list closes the phone's keyboard. Not any scroll: a
 * search that shortens the list moves its scroll position too, and must
 * leave the field being typed in focused.
 */
const dismissKeyboard = () => Keyboard.dismiss();

const separators = { highlight() {}, unhighlight() {}, updateProps() {} };

export const RowWindow = memo(function RowWindow({
  items,
  strictCount,
  emptyText,
  rowHeight,
  bottomInset,
  renderItem,
  scrollerRef,
}: RowWindowProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const viewport = useViewportHeight(scroller);
  const shape: ListShape = { count: items.length, strictCount, rowHeight };
  const slots = slotCount(viewport, rowHeight);
  const { top, onScroll } = useScrolledTop(scroller, scrollerRef, shape, slots);
  const { kept, onFocus } = useKeptRow(items);
  const padding = bottomInset + 8;
  const height = contentHeight(shape) + padding;
  // Where the browser puts the list once it is shorter than the last scroll position.
  const shownTop = Math.max(0, Math.min(top, height - viewport));
  const entries = drawnEntries(items.length, firstDrawn(shape, shownTop, slots), slots, kept);
  const content =
    items.length === 0
      ? { ...styles.content, paddingBottom: padding }
      : { ...styles.content, height };
  return (
    <div
      ref={scroller}
      // No tab stop of its own (Firefox makes a scroll container one): its rows are.
      tabIndex={-1}
      style={styles.scroller}
      onScroll={onScroll}
      onFocus={onFocus}
      onTouchMove={dismissKeyboard}
    >
      <div style={content}>
        {items.length === 0 ? <NoCountryFound text={emptyText} /> : null}
        {entries.map(({ index, slot }) => {
          const item = items[index]!;
          const { offset, length } = entryAt(shape, index);
          return (
            <div
              key={slot}
              data-entry={index}
              style={{ ...styles.entry, transform: `translateY(${offset}px)`, height: length }}
            >
              {isHeading(item) ? <OtherResultsHeading /> : renderItem({ item, index, separators })}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * The scroll position the window is drawn for, set in the scroll handler
 * itself (and by a scroll to an entry) and drawn at once, before the frame is
 * painted; a scroll that leaves the same entries drawn draws nothing.
 */
function useScrolledTop(
  scroller: RefObject<HTMLElement | null>,
  scrollerRef: Ref<RowScroller | null>,
  shape: ListShape,
  slots: number,
) {
  const [top, setTop] = useState(0);
  // The handlers read the latest of these; each render updates them.
  const now = useRef({ shape, slots, top });
  useLayoutEffect(() => {
    now.current = { shape, slots, top };
  });
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el === null) return;
    const { shape: s, slots: n, top: drawn } = now.current;
    if (firstDrawn(s, el.scrollTop, n) === firstDrawn(s, drawn, n)) return;
    flushSync(() => setTop(el.scrollTop));
  }, [scroller]);
  useImperativeHandle(
    scrollerRef,
    () => ({
      getScrollableNode: () => scroller.current,
      scrollToIndex: ({ index, viewPosition }) => {
        const el = scroller.current;
        if (el === null) return;
        const entry = entryAt(now.current.shape, index);
        el.scrollTop = entry.offset - (el.clientHeight - entry.length) * viewPosition;
        flushSync(() => setTop(el.scrollTop));
      },
    }),
    [scroller],
  );
  return { top, onScroll };
}

/** The row last focused (its index, -1 if none is listed): drawn even when scrolled away. */
function useKeptRow(items: readonly PickerItem[]) {
  const [kept, setKept] = useState<PickerItem | null>(null);
  const onFocus = useCallback(
    (event: FocusEvent) => {
      const holder = (event.target as HTMLElement).closest<HTMLElement>('[data-entry]');
      const item = holder === null ? undefined : items[Number(holder.dataset.entry)];
      if (item !== undefined && !isHeading(item)) setKept(item);
    },
    [items],
  );
  return { kept: kept === null ? -1 : items.indexOf(kept), onFocus };
}

/**
 * The scroller's height, followed as it changes; until known (or without
 * layout, in a test's DOM), the window's, which it never exceeds.
 */
function useViewportHeight(scroller: { current: HTMLElement | null }) {
  const [viewport, setViewport] = useState(() => window.innerHeight);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientHeight > 0) setViewport(el.clientHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);
  return viewport;
}

const styles = {
  // As a vertical scroll view draws it, filling the rest of the sheet.
  scroller: {
    ...viewBase,
    flex: '1 1 0%',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  },
  content: viewBase,
  entry: { ...viewBase, position: 'absolute', top: 0, left: 0, right: 0 },
} satisfies Record<string, CSSProperties>;
