/*
 * Feeds the class sudoku rows into the common contract suite.
 */
import { runContract } from './runContract';
import { sudokuRows } from './rows/sudoku';

runContract('the class sudoku', sudokuRows);
