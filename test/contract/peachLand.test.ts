/*
 * Passes the peach land's rows to the common contract runner.
 */
import { runContract } from './runContract';
import { peachLandRows } from './rows/peachLand';

runContract('the misty peach land', peachLandRows);
