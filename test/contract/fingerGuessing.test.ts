/*
 * Runs the rock-paper-scissors rows through the common contract runner.
 */
import { runContract } from './runContract';
import { fingerGuessingRows } from './rows/fingerGuessing';

runContract('the rock-paper-scissors ladder', fingerGuessingRows);
