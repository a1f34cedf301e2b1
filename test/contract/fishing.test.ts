/*
 * Checks fishing's record and end report from one imported table.
 */
import { runContract } from './runContract';
import { fishingRows } from './rows/fishing';

runContract("the fishing's record and its end report", fishingRows);
