/*
 * Gives the mantle's row table to the shared contract runner.
 */
import { runContract } from './runContract';
import { earthsMantleRows } from './rows/earthsMantle';

runContract("the earth's mantle", earthsMantleRows);
