/*
 * Groups the hunt's purchase, battle and evolution rows in one contract.
 */
import { runContract } from './runContract';
import { routNightmareRows } from './rows/routNightmare';

runContract("the nightmare hunt's purchase, battle and evolution", routNightmareRows);
