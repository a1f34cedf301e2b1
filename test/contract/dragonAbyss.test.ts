/*
 * Covers egg thief and dragon-ball summoning with one shared row table.
 */
import { runContract } from './runContract';
import { dragonAbyssRows } from './rows/dragonAbyss';

runContract("the dragon abyss's egg thief and dragon-ball summoning", dragonAbyssRows);
