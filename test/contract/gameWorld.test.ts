/*
 * Checks record, purchase and both kinds of challenge from one table.
 */
import { runContract } from './runContract';
import { gameWorldRows } from './rows/gameWorld';

runContract("the game world's record, the pet's purchase, and the card and boss challenges", gameWorldRows);
