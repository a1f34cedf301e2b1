/*
 * Puts the hideout grid's rows, from record to bought challenges, under one contract.
 */
import { runContract } from './runContract';
import { destroyHidingRows } from './rows/destroyHiding';

runContract("the hideout grid's record, challenges, chests, round reset, pet claim and purchase, uncovering and bought challenges", destroyHidingRows);
