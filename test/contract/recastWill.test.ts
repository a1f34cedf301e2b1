/*
 * Runs the recast's rows, spars through reset, as one contract.
 */
import { runContract } from './runContract';
import { recastWillRows } from './rows/recastWill';

runContract("the will recast's spars, evolution, purchase, maze moves, events, refill and reset", recastWillRows);
