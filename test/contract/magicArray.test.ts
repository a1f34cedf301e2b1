/*
 * Runs the rows of the array's hidden scene as one contract.
 */
import { runContract } from './runContract';
import { magicArrayRows } from './rows/magicArray';

runContract("the magic array's hidden scene", magicArrayRows);
