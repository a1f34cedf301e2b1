/*
 * Checks the radish game's requests, with a fresh server per test.
 */
import { runContract } from './runContract';
import { shakeRadishRows } from './rows/shakeRadish';

runContract('the radish game', shakeRadishRows);
