// The banner slider of the Home lists. Links were cleaned when the banners were read, so only
// web addresses reach the picture viewer.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { ComRemoteImage } from '../../core/ui/widgets/ComRemoteImage';
import { PagedScroller } from '../../platform/PagedScroller';
import type { Banner } from './listState';

export function HomeBanners({ banners, testID }: { banners: Banner[]; testID?: string }) {
  const [index, setIndex] = useState(0);
  if (banners.length === 0) return null;
  const W = AppGlobals.width ?? 390;
  const H = (W * 9) / 16;
  return (
    <View style={{ width: W, height: H, marginTop: 12 }} testID={testID}>
      <PagedScroller onScrollRest={(x) => setIndex(Math.round(x / W))}>
        {banners.map((b, i) => (
          <ComRemoteImage key={`${i}-${b.db_img}`} source={b.db_img} width={W} height={H} link={b.db_link} open_external={b.db_open_externally} testID={testID ? `${testID}-${i}` : undefined} />
        ))}
      </PagedScroller>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((b, i) => (
          <View key={`${i}-${b.db_img}`} style={[styles.dot, { backgroundColor: i === index ? Colors.default_color : 'rgba(255,255,255,0.75)' }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 12, bottom: 12, flexDirection: 'row' },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 5 },
});
