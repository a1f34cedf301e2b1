/*
 * Passes the twin-egg rows, fetch and reports alike, to the runner.
 */
import { runContract } from './runContract';
import { doubleEggRows } from './rows/doubleEgg';

runContract("the twin-egg chance's entry fetch and game reports", doubleEggRows);
