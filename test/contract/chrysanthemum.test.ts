/*
 * Plays the chrysanthemum planting's rows through the shared contract runner.
 */
import { runContract } from './runContract';
import { chrysanthemumRows } from './rows/chrysanthemum';

runContract("the chrysanthemum planting's record, free seeds, plantings, rewards and purchase", chrysanthemumRows);
