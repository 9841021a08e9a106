import { config } from '../config';
import { fetchXML } from '../services/network';
import { processBundesblickFeed } from '../services/partnerFeed';
import { createPartnerFeedSlice } from './partnerFeedSlice';

/** The national news partner's feed, from the configured address in every environment. */
const partnerFeed = createPartnerFeedSlice({
  name: 'bundesblickFeed',
  thunk: 'fetchBundesblickFeed',
  load: async () => processBundesblickFeed(await fetchXML<unknown>(config.BUNDESBLICK_FEED)),
  onRejected: (error) => console.log(error),
});
export const fetchBundesblickFeed = partnerFeed.fetchFeed;

export default partnerFeed.reducer;
