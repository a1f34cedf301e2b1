/*
 * Runs signs, pre-signs and accumulated rewards from one row table.
 */
import { runContract } from './runContract';
import { nationalSignRows } from './rows/nationalSign';

runContract("the fourteen-day sign-in's record, signs, pre-signs and accumulated rewards", nationalSignRows);
