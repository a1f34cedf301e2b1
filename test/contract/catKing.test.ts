/*
 * Hands the cat king's rows to the shared contract runner.
 */
import { runContract } from './runContract';
import { catKingRows } from './rows/catKing';

runContract("the cat king's record, treasure maps, digs, summon, exchange and evolutions", catKingRows);
