/*
 * Plays the roulette's rows, from fetch to reset, through the runner.
 */
import { runContract } from './runContract';
import { bigTongueGhostRows } from './rows/bigTongueGhost';

runContract("the roulette's fetch, draws and reset", bigTongueGhostRows);
