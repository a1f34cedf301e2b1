/*
 * Passes the robot rescue's rows to the shared contract runner.
 */
import { runContract } from './runContract';
import { rescueRobotRows } from './rows/rescueRobot';

runContract('the robot rescue of the mines', rescueRobotRows);
