// Every member promo code, two to a row; a tap copies the code.
import { PromoCard } from '../rewards/PromoCard';
import type { MemberPromoCode } from '../rewards/memberRecords';
import { PromoListingController } from './LoyaltyListingController';
import { LoyaltyListingScreen, type ListingDesign, type ListingScreenProps } from './LoyaltyListingScreen';

const design: ListingDesign<MemberPromoCode> = {
  route: 'PromoListing',
  titleKey: 'promo_code',
  columns: 2,
  // Once loaded, an empty list says so as the hub's promo section would.
  emptyText: 'Promo Code Unavailable',
  emptyStyle: 'white-area',
  build: (view) => {
    const c = new PromoListingController(view);
    return { load: () => c.get_promo_listing(), unmount: () => c.unmount(), onRow: c.pressPromo };
  },
  renderRow: (row, i, onRow) => <PromoCard promo={row} size={{ w: 0.45, h: 0.3 }} onPress={onRow} testID={`promo-listing-${i}`} />,
  testID: 'promo-listing',
};

export function PromoListingScreen(props: ListingScreenProps) {
  return <LoyaltyListingScreen design={design} navigation={props.navigation} />;
}
