// A vertical list with pull-to-refresh. Phones have the system refresh control.
import { forwardRef } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

/**
 * Wraps the platform's FlatList, turning the refresh props into a RefreshControl and passing the
 * others through.
 */
export type RefreshableFlatListProps<T> = FlatListProps<T> & {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
  /** Text under the spinner while pulling. */
  title?: string;
  titleColor?: string;
};

function RefreshableFlatListInner<T>({ refreshing, onRefresh, tintColor, title, titleColor, ...rest }: RefreshableFlatListProps<T>, ref: React.ForwardedRef<FlatList<T>>) {
  // Android reads `colors`, iOS `tintColor` and the title props. Coming after `rest`, this control
  // replaces a `refreshControl` given by the caller.
  return <FlatList ref={ref} {...rest} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={tintColor ? [tintColor] : undefined} tintColor={tintColor} title={title} titleColor={titleColor} />} />;
}

/**
 * `forwardRef` loses the type parameter; the cast restores it, so items stay typed.
 */
export const RefreshableFlatList = forwardRef(RefreshableFlatListInner) as <T>(
  props: RefreshableFlatListProps<T> & { ref?: React.Ref<FlatList<T>> },
) => React.ReactElement;
