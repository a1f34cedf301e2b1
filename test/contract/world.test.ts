/*
 * Registers the world rows with the runner shared by these suites.
 */
import { runContract } from './runContract';
import { worldRows } from './rows/world';

runContract('world', worldRows);
