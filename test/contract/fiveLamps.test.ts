/*
 * Runs the lamp query, mailing and lottery rows as one contract.
 */
import { runContract } from './runContract';
import { fiveLampsRows } from './rows/fiveLamps';

runContract('the five lamps: query, a lamp by mail, the lottery share', fiveLampsRows);
