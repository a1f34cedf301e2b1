/*
 * Registers the statue riddle's rows with the shared contract runner.
 */
import { runContract } from './runContract';
import { stoneDecodeRows } from './rows/stoneDecode';

runContract("the statue's riddle of scene 14", stoneDecodeRows);
