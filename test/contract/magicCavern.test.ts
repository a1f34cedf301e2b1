/*
 * Registers the magic cavern's row table with the contract runner.
 */
import { runContract } from './runContract';
import { magicCavernRows } from './rows/magicCavern';

runContract('the magic cavern', magicCavernRows);
