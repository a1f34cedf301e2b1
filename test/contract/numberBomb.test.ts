/*
 * Registers the number bomb's rows as one contract with the runner.
 */
import { runContract } from './runContract';
import { numberBombRows } from './rows/numberBomb';

runContract('the number bomb', numberBombRows);
