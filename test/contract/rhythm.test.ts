/*
 * Runs the rhythm game's imported rows as a single contract.
 */
import { runContract } from './runContract';
import { rhythmRows } from './rows/rhythm';

runContract('the rhythm game', rhythmRows);
