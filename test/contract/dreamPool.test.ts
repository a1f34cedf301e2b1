/*
 * Registers the dream pool's rows as a contract of their own.
 */
import { runContract } from './runContract';
import { dreamPoolRows } from './rows/dreamPool';

runContract('the lakeside\'s dream pool', dreamPoolRows);
