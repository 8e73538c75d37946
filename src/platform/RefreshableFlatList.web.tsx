// A vertical list with pull-to-refresh in the browser, which has no refresh control: a drag
// down (touch or mouse) while the list is at its top pulls a spinner in; letting go past the
// mark refreshes.
import { forwardRef, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View, type FlatListProps, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export type RefreshableFlatListProps<T> = FlatListProps<T> & {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
  /** Text under the spinner while pulling. */
  title?: string;
  titleColor?: string;
};

/** How far the list must be pulled before letting go refreshes it. */
const PULL_MARK = 70;
const MAX_PULL = 110;

function RefreshableFlatListInner<T>({ refreshing, onRefresh, tintColor = '#888', title, titleColor, onScroll, style, ...rest }: RefreshableFlatListProps<T>, ref: React.ForwardedRef<FlatList<T>>) {
  const top = useRef(0);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const y = (e: GestureResponderEvent) => e.nativeEvent.pageY ?? 0;
  const begin = (e: GestureResponderEvent) => {
    start.current = top.current <= 0 && !refreshing ? y(e) : null;
  };
  const move = (e: GestureResponderEvent) => {
    if (start.current === null) return;
    const d = y(e) - start.current;
    setPull(d > 0 && top.current <= 0 ? Math.min(MAX_PULL, d * 0.6) : 0);
  };
  const end = () => {
    if (start.current !== null && pull >= PULL_MARK * 0.6) onRefresh();
    start.current = null;
    setPull(0);
  };
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    top.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };

  const shown = refreshing ? 48 : pull;
  return (
    <View style={[{ flex: 1 }, style]} onTouchStart={begin} onTouchMove={move} onTouchEnd={end} onTouchCancel={end}>
      {shown > 0 ? (
        <View style={{ height: shown, alignItems: 'center', justifyContent: 'center' }} testID="pull-refresh-indicator">
          <ActivityIndicator color={tintColor} animating={refreshing || pull >= PULL_MARK * 0.6} />
          {title && shown >= 40 ? <Text style={{ color: titleColor ?? tintColor, fontSize: 12, marginTop: 4 }}>{title}</Text> : null}
        </View>
      ) : null}
      <FlatList ref={ref} {...rest} onScroll={scrolled} scrollEventThrottle={16} />
    </View>
  );
}

export const RefreshableFlatList = forwardRef(RefreshableFlatListInner) as <T>(
  props: RefreshableFlatListProps<T> & { ref?: React.Ref<FlatList<T>> },
) => React.ReactElement;
