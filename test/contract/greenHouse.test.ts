/*
 * Passes the rows about the planting room's fields to the runner.
 */
import { runContract } from './runContract';
import { greenHouseRows } from './rows/greenHouse';

runContract("the planting room's fields", greenHouseRows);
