/*
 * Checks the daily gift and its refusals from one row table.
 */
import { runContract } from './runContract';
import { farmPetDoubleRushRows } from './rows/farmPetDoubleRush';

runContract("the farm-pet double rush: today's one gift and the refusals", farmPetDoubleRushRows);
