/*
 * Runs hide-and-seek and the jars together from one row table.
 */
import { runContract } from './runContract';
import { ghostParadiseRows } from './rows/ghostParadise';

runContract("the ghost paradise's hide-and-seek and jars", ghostParadiseRows);
