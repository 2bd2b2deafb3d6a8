// The screen's scrolling body on the web: an element that scrolls, its
// content in a box of its own, as react-native-web's ScrollView draws it,
// without what that ScrollView adds and nothing here uses on the web (its
// responder, scroll and keyboard handlers, sticky headers, paging, about
// 3 KB compressed of the first screen's script). The page scrolls the element
// itself; use-reveal.web.ts listens to it and scrolls the result into view.
import { forwardRef, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type ViewStyle } from 'react-native';

function ScreenScrollWeb(
  { style, contentContainerStyle, children, ...rest }: ScrollViewProps,
  ref: ForwardedRef<ScrollView>,
) {
  const element = useRef<View>(null);
  // The one part of a ScrollView's handle the web's screen asks for.
  useImperativeHandle(
    ref,
    () => ({ getScrollableNode: () => element.current }) as unknown as ScrollView,
    [],
  );
  return (
    <View {...rest} ref={element} style={[styles.scroll, style]}>
      <View collapsable={false} style={contentContainerStyle}>
        {children}
      </View>
    </View>
  );
}

/** A vertical scroll view: ScrollView's props, its ref. */
export const ScreenScroll = forwardRef(ScreenScrollWeb) as unknown as typeof ScrollView;

const styles = StyleSheet.create({
  // react-native-web's ScrollView's own (vertical): its own layer, the
  // content scrolled vertically and clipped across.
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    transform: 'translateZ(0)',
    overflowX: 'hidden',
    overflowY: 'auto',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});
