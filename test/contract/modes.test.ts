/*
 * Passes the battle modes' row table to the shared contract runner.
 */
import { runContract } from './runContract';
import { modeRows } from './rows/modes';

runContract('battle modes', modeRows);
