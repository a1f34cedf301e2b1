/*
 * Submits the taming master's rows to the shared contract checks.
 */
import { runContract } from './runContract';
import { tameMasterRows } from './rows/tameMaster';

runContract("the taming master's query, take, purchase, feeding and taming", tameMasterRows);
