/*
 * Puts the juice knife game's rows through the contract runner.
 */
import { runContract } from './runContract';
import { collectJuiceRows } from './rows/collectJuice';

runContract("the juice knife game's query, free watermelons, runs and refusals", collectJuiceRows);
