// The member's point history, one movement to a row.
import { PointRow } from '../rewards/HistoryRows';
import type { PointEntry } from '../rewards/memberRecords';
import { PointCollectedListingController } from './LoyaltyListingController';
import { LoyaltyListingScreen, type ListingDesign, type ListingScreenProps } from './LoyaltyListingScreen';

/**
 * Kept at module level, so each render passes the same object.
 */
const design: ListingDesign<PointEntry> = {
  route: 'PointCollectedListing',
  titleKey: 'recent_point_collections',
  columns: 1,
  emptyText: 'No point collected at the moment.',
  emptyStyle: 'white-area',
  // No onRow is returned, so the screen falls back to its empty handler. The arrows keep c as the
  // receiver when the screen calls load and unmount.
  build: (view) => {
    const c = new PointCollectedListingController(view);
    return { load: () => c.get_collected_listing(), unmount: () => c.unmount() };
  },
  // The third argument, onRow, is left out because these rows take no taps.
  renderRow: (row, i) => <PointRow entry={row} testID={`point-listing-${i}`} />,
  testID: 'point-listing',
};

export function PointCollectedListingScreen(props: ListingScreenProps) {
  return <LoyaltyListingScreen design={design} navigation={props.navigation} />;
}
