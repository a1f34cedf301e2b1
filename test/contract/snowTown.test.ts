/*
 * Passes the snow town rows to the common contract runner.
 */
import { runContract } from './runContract';
import { snowTownRows } from './rows/snowTown';

runContract('the snow town', snowTownRows);
