import type { PageProps } from '../../../app/routing/lazy-page';
import { BiddingPageFrame } from '../bidding-page-frame';
import { BidsList, RequestDetails } from '../bidding-parts';

/** One request: its bids, and its details. */
export default function SingleFashionBidPage(_props: PageProps<'SingleFashionBidRoute'>) {
  return <BiddingPageFrame tabLabels={['Bids', 'Details']} bidList={<BidsList />} rows={[<RequestDetails key="details" />]} />;
}
