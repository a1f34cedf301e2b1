/*
 * Checks moles, stone and cover from one row table.
 */
import { runContract } from './runContract';
import { minesRows } from './rows/mines';

runContract("the mines' moles, stone and cover", minesRows);
