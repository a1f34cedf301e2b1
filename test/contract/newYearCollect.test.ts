/*
 * Checks the word collection, spawns through exchanges, as one contract.
 */
import { runContract } from './runContract';
import { newYearCollectRows } from './rows/newYearCollect';

runContract('the summer word collection: record, spawns, collecting and exchanges', newYearCollectRows);
