/*
 * Registers the race's row table with the common contract runner.
 */
import { runContract } from './runContract';
import { riceKingRows } from './rows/riceKing';

runContract('the rice-king race', riceKingRows);
