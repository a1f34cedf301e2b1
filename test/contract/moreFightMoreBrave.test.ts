/*
 * Runs the courage battles' rows, damage board included, as one contract.
 */
import { runContract } from './runContract';
import { moreFightMoreBraveRows } from './rows/moreFightMoreBrave';

runContract("the courage battles' record, battles, top-up, pet claim and damage board", moreFightMoreBraveRows);
