// The member's wallet history, one movement to a row.
import { WalletRow } from '../rewards/HistoryRows';
import type { WalletTransaction } from '../rewards/memberRecords';
import { WalletTransactionListingController } from './LoyaltyListingController';
import { LoyaltyListingScreen, type ListingDesign, type ListingScreenProps } from './LoyaltyListingScreen';

/**
 * Unlike the other listings, the empty text here is centred and white, without a white strip.
 */
const design: ListingDesign<WalletTransaction> = {
  route: 'WalletTransactionListing',
  titleKey: 'recent_corvelwallet_transaction',
  columns: 1,
  emptyText: 'No Record Found',
  emptyStyle: 'centred',
  // Without an onRow the screen's empty handler takes its place, so the history is read-only.
  build: (view) => {
    const c = new WalletTransactionListingController(view);
    return { load: () => c.get_collected_listing(), unmount: () => c.unmount() };
  },
  // The index only tells the rows' test ids apart: the first is wallet-listing-0.
  renderRow: (row, i) => <WalletRow entry={row} testID={`wallet-listing-${i}`} />,
  testID: 'wallet-listing',
};

export function WalletTransactionListingScreen(props: ListingScreenProps) {
  return <LoyaltyListingScreen design={design} navigation={props.navigation} />;
}
