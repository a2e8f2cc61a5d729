/*
 * Lays out one request for its route: the shared frame receives two tab labels, the details as
 * first page, and four bid rows keyed 0 to 3.
 */
import type { PageProps } from '../../../app/routing/lazy-page';
import { BiddingPageFrame } from '../bidding-page-frame';
import { BidRow, RequestDetails } from '../bidding-parts';

/** One request: its details, and the bids on it. */
export default function SingleFashionBidPage(_props: PageProps<'SingleFashionBidRoute'>) {
  return (
    <BiddingPageFrame
      tabLabels={['Information', 'Bids']}
      firstPage={<RequestDetails />}
      rows={[0, 1, 2, 3].map((i) => (
        <BidRow key={i} />
      ))}
    />
  );
}
