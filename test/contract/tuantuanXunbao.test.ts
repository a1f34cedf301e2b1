/*
 * Registers the dice board's rows as tests of the started server.
 */
import { runContract } from './runContract';
import { tuantuanXunbaoRows } from './rows/tuantuanXunbao';

runContract("the dice board's record, daily dice, throws round the loop and mount exchange", tuantuanXunbaoRows);
