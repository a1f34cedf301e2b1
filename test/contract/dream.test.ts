/*
 * Hands the firefly bottle's rows to the common contract runner.
 */
import { runContract } from './runContract';
import { dreamRows } from './rows/dream';

runContract('the firefly bottle', dreamRows);
