// The banner slider of the Home lists. Links were cleaned when the banners were read, so only
// web addresses reach the picture viewer. The slider draws once, so a new set of banners
// builds a new slider.
import { View } from 'react-native';
import { ComImageSlider } from '../../core/ui/widgets/ComImageSlider';
import type { Banner } from './listState';

export function HomeBanners({ banners, testID }: { banners: Banner[]; testID?: string }) {
  if (banners.length === 0) return null;
  const details = banners.map((b) => ({ ...b, db_open_externally: b.db_open_externally ?? 0 }));
  return (
    <View style={{ marginTop: 12 }}>
      <ComImageSlider key={banners.map((b) => `${b.db_img} ${b.db_link}`).join('|')} images={banners.map((b) => b.db_img)} details={details} testID={testID} />
    </View>
  );
}
