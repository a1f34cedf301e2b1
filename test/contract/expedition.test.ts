/*
 * Registers the expedition's rows with the runner under one title.
 */
import { runContract } from './runContract';
import { expeditionRows } from './rows/expedition';

runContract('the expedition', expeditionRows);
