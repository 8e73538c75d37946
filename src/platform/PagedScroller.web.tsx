// A horizontal strip of pages that snaps to whole pages (CSS scroll snapping). Browsers have
// no "fling ended" event, so the strip is at rest once no scroll event has come for a while.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView, type NativeScrollEvent } from 'react-native';
import type { PagedScrollerHandle, PagedScrollerProps } from './componentTypes';

export type { PagedScrollerHandle, PagedScrollerProps };

/** Quiet time after the last scroll event that counts as rest. */
export const SCROLL_REST_MS = 150;

export const PagedScroller = forwardRef<PagedScrollerHandle, PagedScrollerProps>(function PagedScroller(
  { children, scrollEnabled = true, onScrollRest, style, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onRest = useRef(onScrollRest);
  onRest.current = onScrollRest;

  useImperativeHandle(ref, () => ({
    scrollToOffset(x, animated) {
      scroll.current?.scrollTo({ x, y: 0, animated });
    },
  }));
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScroll = (e: { nativeEvent: NativeScrollEvent }) => {
    // The event reads the element's live offset, so reading it when the timer fires
    // gives where the strip came to rest.
    const live = e.nativeEvent;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onRest.current?.(live.contentOffset.x);
    }, SCROLL_REST_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      style={style}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
});
