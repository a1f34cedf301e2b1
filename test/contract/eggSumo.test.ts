/*
 * Runs the egg sumo's imported rows as a single contract.
 */
import { runContract } from './runContract';
import { eggSumoRows } from './rows/eggSumo';

runContract('the egg sumo', eggSumoRows);
