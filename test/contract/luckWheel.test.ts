/*
 * Runs the wheel's spins, prizes and refusals from one table.
 */
import { runContract } from './runContract';
import { luckWheelRows } from './rows/luckWheel';

runContract("the compensation wheel: the spin, its prizes and the refusals", luckWheelRows);
