/*
 * Fetches the partner's RSS document from the configured address, maps it through the partner feed
 * service, and hands both steps to a slice factory whose thunk and reducer it passes on.
 */
import { appSettings } from '../config';
import { fetchXML } from '../services/network';
import { processSportblickFeed } from '../services/partnerFeed';
import { createPartnerFeedSlice } from './partnerFeedSlice';

export { processResponse } from '../services/partnerFeed';

/** The sports partner's feed. */
const partnerFeed = createPartnerFeedSlice({
  name: 'sportblickFeed',
  thunk: 'fetchSportblickFeed',
  load: async () => processSportblickFeed(await fetchXML<unknown>(appSettings.sportblickFeed, 'rss')),
  // An error without a message still logs its prefix.
  onRejected: (error) => console.warn('Sportblick error: ' + (error.message ?? '') + ' '),
});
export const fetchSportblickFeed = partnerFeed.fetchFeed;

export default partnerFeed.reducer;
