/*
 * Hands the corn game's imported rows to the contract runner.
 */
import { runContract } from './runContract';
import { harvestCornRows } from './rows/harvestCorn';

runContract('the corn game', harvestCornRows);
