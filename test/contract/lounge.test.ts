/*
 * Hands the rows about the lounge's box to the runner.
 */
import { runContract } from './runContract';
import { loungeRows } from './rows/lounge';

runContract("the lounge's box", loungeRows);
