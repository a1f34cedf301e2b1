/*
 * Registers three row tables as separate contracts, so a failure names the group of rewards it
 * belongs to.
 */
import { runContract } from './runContract';
import { dailyRows, gearRows } from './rows/daily';
import { videoRewardRows } from './rows/videoRewards';

runContract('daily rewards, stories and rankings', dailyRows);
runContract('egg house, temple, dress-ups and mounts', gearRows);
runContract('capture batteries, battle boxes and double experience', videoRewardRows);
