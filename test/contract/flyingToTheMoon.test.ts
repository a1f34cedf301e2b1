/*
 * Hands the moon flight's rows, record through exchange, to the runner.
 */
import { runContract } from './runContract';
import { flyingToTheMoonRows } from './rows/flyingToTheMoon';

runContract("the moon flight's record, round settlement, tier claims and pet exchange", flyingToTheMoonRows);
