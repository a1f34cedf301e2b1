/*
 * Plays the undead-tail summoning rows through the shared contract runner.
 */
import { runContract } from './runContract';
import { undeadFoxRows } from './rows/undeadFox';

runContract('the undead-tail summoning', undeadFoxRows);
