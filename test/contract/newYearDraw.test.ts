/*
 * Hands the lottery's query, draw and refusal rows to the runner.
 */
import { runContract } from './runContract';
import { newYearDrawRows } from './rows/newYearDraw';

runContract("the new-year lottery's query, draws and refusals", newYearDrawRows);
