/*
 * Tests surprise shop, watched video and invite code rows against the server.
 */
import { runContract } from './runContract';
import { shortOfferRows } from './rows/shortOffers';

runContract('the surprise shop, the watched videos and the invite codes', shortOfferRows);
