/*
 * Registers the ice cave rows, tested on freshly started servers.
 */
import { runContract } from './runContract';
import { snowCaveRows } from './rows/snowCave';

runContract('the ice cave', snowCaveRows);
