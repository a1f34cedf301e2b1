/*
 * Exercises the costume suit shop's purchases and refusals as contract rows.
 */
import { runContract } from './runContract';
import { starrySkyRows } from './rows/starrySky';

runContract('the costume suit shop: single pieces, the suit at 70 % and the refusals', starrySkyRows);
