/*
 * Runs the river lamps' rows, purchase included, as one contract.
 */
import { forgetTheLightRows } from './rows/forgetTheLight';
import { runContract } from './runContract';

runContract("the river lamps' record, free arrows, lights, tiers and purchase", forgetTheLightRows);
