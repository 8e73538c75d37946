// A horizontal strip of pages that snaps to whole pages. Phones report the end of a fling.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView } from 'react-native';
import type { PagedScrollerHandle, PagedScrollerProps } from './componentTypes';

export type { PagedScrollerHandle, PagedScrollerProps };

export const PagedScroller = forwardRef<PagedScrollerHandle, PagedScrollerProps>(function PagedScroller(
  { children, scrollEnabled = true, onScrollRest, style, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  // The holder gets this one method instead of the whole scroll view. Before the strip is mounted
  // the call does nothing.
  useImperativeHandle(ref, () => ({
    scrollToOffset(x, animated) {
      scroll.current?.scrollTo({ x, y: 0, animated });
    },
  }));
  // Rest is reported as an offset in points, not a page number: with pages 390 wide, the second
  // page rests at 390.
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={(e) => onScrollRest?.(e.nativeEvent.contentOffset.x)}
      style={style}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
});
