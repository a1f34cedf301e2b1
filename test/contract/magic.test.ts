/*
 * Passes the magic rows to the shared runner as one contract.
 */
import { runContract } from './runContract';
import { magicRows } from './rows/magic';

runContract('magic', magicRows);
