/*
 * Runs the witch awakening rows as one suite of contract tests.
 */
import { runContract } from './runContract';
import { witchWakeUpRows } from './rows/witchWakeUp';

runContract("the witch awakening's record, summons, level-up, evolution and gene", witchWakeUpRows);
