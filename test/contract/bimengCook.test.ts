/*
 * Plays the cooking class's rows, refusals included, through the shared runner.
 */
import { runContract } from './runContract';
import { bimengCookRows } from './rows/bimengCook';

runContract("the cooking class's looks, cooks and refusals", bimengCookRows);
