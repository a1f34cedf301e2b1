/*
 * Registers the hand-speed game's row table as one contract.
 */
import { runContract } from './runContract';
import { handSpeedRows } from './rows/handSpeed';

runContract('the hand-speed game', handSpeedRows);
