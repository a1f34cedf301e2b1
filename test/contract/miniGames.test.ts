/*
 * Runs the score games' settle rows together in one contract.
 */
import { runContract } from './runContract';
import { miniGameRows } from './rows/miniGames';

runContract('the score games\' settles', miniGameRows);
