// Every reward, two to a row; a tap converts points into wallet credit.
import { RewardCard } from '../rewards/RewardCard';
import type { Reward } from '../rewards/memberRecords';
import { RewardsListingController } from './LoyaltyListingController';
import { LoyaltyListingScreen, type ListingDesign, type ListingScreenProps } from './LoyaltyListingScreen';

const design: ListingDesign<Reward> = {
  route: 'RewardsListing',
  titleKey: 'rewards',
  columns: 2,
  emptyText: 'No rewards at the moment.',
  emptyStyle: 'white-area',
  // pressReward can be passed bare because it is an arrow property; the other two methods need the
  // wrapping arrows to keep c.
  build: (view) => {
    const c = new RewardsListingController(view);
    return { load: () => c.get_reward_listing(), unmount: () => c.unmount(), onRow: c.pressReward };
  },
  // A tap travels from the card through the screen's onRow to pressReward, which asks before
  // anything is converted.
  renderRow: (row, i, onRow) => <RewardCard reward={row} onPress={onRow} testID={`rewards-listing-${i}`} />,
  testID: 'rewards-listing',
};

export function RewardsListingScreen(props: ListingScreenProps) {
  return <LoyaltyListingScreen design={design} navigation={props.navigation} />;
}
