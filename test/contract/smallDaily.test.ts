/*
 * Gathers several small daily features into one contract suite.
 */
import { runContract } from './runContract';
import { smallDailyRows } from './rows/smallDaily';

runContract('theater, survey, test period, phone binding and avatar sale', smallDailyRows);
