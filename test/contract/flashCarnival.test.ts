/*
 * Puts the bear battles and the skill-machine sale under one contract.
 */
import { runContract } from './runContract';
import { flashCarnivalRows } from './rows/flashCarnival';

runContract("the shiny carnival's battles with the white bear and its skill-machine sale", flashCarnivalRows);
