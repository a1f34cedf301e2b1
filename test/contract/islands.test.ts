/*
 * Covers two islands, plain and fairyland, with a single row table.
 */
import { runContract } from './runContract';
import { islandRows } from './rows/islands';

runContract('the relic plain and the fairyland', islandRows);
