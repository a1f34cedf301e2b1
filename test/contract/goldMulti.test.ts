/*
 * Groups the multiplier's record, settlement and reforge rows in one contract.
 */
import { runContract } from './runContract';
import { goldMultiRows } from './rows/goldMulti';

runContract("the gold multiplier's record, coin-game settlement and card reforge", goldMultiRows);
