/*
 * Runs the bird strike game's rows through the shared runner.
 */
import { runContract } from './runContract';
import { guguBirdRows } from './rows/guguBird';

runContract('the bird strike game', guguBirdRows);
