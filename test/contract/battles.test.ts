/*
 * Registers the battle rows with the runner the contract tests share.
 */
import { runContract } from './runContract';
import { battleRows } from './rows/battles';

runContract('battles', battleRows);
