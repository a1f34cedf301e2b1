/*
 * Runs the nightmare's imported rows through the shared contract runner.
 */
import { runContract } from './runContract';
import { nightmareRows } from './rows/nightmare';

runContract('the nightmare', nightmareRows);
