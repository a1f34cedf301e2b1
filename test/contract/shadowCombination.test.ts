/*
 * Hands the shadow combination rows to the shared contract runner.
 */
import { runContract } from './runContract';
import { shadowCombinationRows } from './rows/shadowCombination';

runContract('the shadow combination', shadowCombinationRows);
