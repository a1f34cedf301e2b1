/*
 * Plays the battle pass and exchange rows through the shared runner.
 */
import { runContract } from './runContract';
import { battlePassRows } from './rows/battlePass';

runContract('the battle pass and its exchange', battlePassRows);
