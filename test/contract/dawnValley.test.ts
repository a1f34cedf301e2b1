/*
 * Checks the dawn valley by passing its rows to the runner.
 */
import { runContract } from './runContract';
import { dawnValleyRows } from './rows/dawnValley';

runContract('the dawn valley', dawnValleyRows);
