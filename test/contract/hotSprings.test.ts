/*
 * Passes the hot springs' rows to the shared contract runner.
 */
import { runContract } from './runContract';
import { hotSpringRows } from './rows/hotSprings';

runContract('the plain\'s hot springs', hotSpringRows);
