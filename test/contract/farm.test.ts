/*
 * Passes the farm's request rows to the shared contract runner.
 */
import { runContract } from './runContract';
import { farmRows } from './rows/farm';

runContract('farm', farmRows);
