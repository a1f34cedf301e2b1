/*
 * Runs the maze's rows, from run to settlement, as one contract.
 */
import { runContract } from './runContract';
import { mazeAdventureRows } from './rows/mazeAdventure';

runContract("the maze exploration's run, floors, hits, potions, tasks, scales, pet and settlement", mazeAdventureRows);
