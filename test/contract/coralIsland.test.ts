/*
 * Feeds the clam's request rows to the shared contract runner.
 */
import { runContract } from './runContract';
import { coralIslandRows } from './rows/coralIsland';

runContract("the coral island's clam", coralIslandRows);
