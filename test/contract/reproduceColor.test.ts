/*
 * Runs the colouring rows, record through claim, as one contract.
 */
import { runContract } from './runContract';
import { reproduceColorRows } from './rows/reproduceColor';

runContract('the colouring activity: record, challenges, painting and the claim', reproduceColorRows);
