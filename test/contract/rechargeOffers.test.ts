/*
 * Registers the recharge offers' row table with the contract runner.
 */
import { runContract } from './runContract';
import { rechargeOfferRows } from './rows/rechargeOffers';

runContract('the recharge offers', rechargeOfferRows);
