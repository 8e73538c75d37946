// What shows beneath a remote picture until it has loaded: a spinner or a fading block.
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';
import { Colors } from '../Colors';
import { ShimmerBlock } from '../../../platform/Shimmer';
import { useInteractionsSettled } from './useInteractionsSettled';

export interface ComPlaceHolderProps {
  width: DimensionValue;
  height: DimensionValue;
  /** "spinner": a spinner; anything else: a shimmer block of the full height. */
  loadingType?: string;
  /** The picture has loaded; the placeholder goes for good. */
  loaded: boolean;
  testID?: string;
}

export function ComPlaceHolder({ width, height, loadingType, loaded, testID }: ComPlaceHolderProps) {
  const settled = useInteractionsSettled();
  if (!settled || loaded) return null;
  if (loadingType === 'spinner') {
    return (
      <View style={[styles.box, { width, height }]} testID={testID}>
        <ActivityIndicator size="large" color={Colors.default_color} />
      </View>
    );
  }
  return <ShimmerBlock width={width} height={height} testID={testID} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
