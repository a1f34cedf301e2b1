/*
 * Runs the flower field's rows, planting through exchanges, as one contract.
 */
import { runContract } from './runContract';
import { hybridFlowerRows } from './rows/hybridFlower';

runContract('the hybrid flower field: planting, cultivation, nutrients, claims and exchanges', hybridFlowerRows);
