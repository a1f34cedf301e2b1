/*
 * Runs the exchange's counts, purchase and refusals from one row table.
 */
import { runContract } from './runContract';
import { flashWantRows } from './rows/flashWant';

runContract('the flash-pet exchange: the hatching counts, the egg for diamonds and the refusals', flashWantRows);
