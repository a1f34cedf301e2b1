/*
 * Registers the land lamps' rows with the common contract runner.
 */
import { runContract } from './runContract';
import { landLampRows } from './rows/landLamp';

runContract('the land lamps', landLampRows);
