/*
 * Passes the watermelon chase rows to the common contract runner.
 */
import { runContract } from './runContract';
import { waterMelonRows } from './rows/waterMelon';

runContract('the watermelon chase', waterMelonRows);
