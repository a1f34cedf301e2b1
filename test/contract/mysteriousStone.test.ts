/*
 * Registers the statues' imported rows with the common contract runner.
 */
import { runContract } from './runContract';
import { mysteriousStoneRows } from './rows/mysteriousStone';

runContract('the mysterious statues', mysteriousStoneRows);
