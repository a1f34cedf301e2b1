/*
 * Runs the rows about the valley's guard as one contract.
 */
import { runContract } from './runContract';
import { dragonValleyRows } from './rows/dragonValley';

runContract("the dragon valley's guard", dragonValleyRows);
