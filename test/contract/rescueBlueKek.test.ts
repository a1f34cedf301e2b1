/*
 * Checks lamps, exchanges, video reward and reading from one table.
 */
import { runContract } from './runContract';
import { rescueBlueKekRows } from './rows/rescueBlueKek';

runContract("the blue pet's lamps, exchanges, video reward and reading", rescueBlueKekRows);
