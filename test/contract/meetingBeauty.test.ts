/*
 * Hands the magpie bridge's rows, refusals included, to the runner.
 */
import { runContract } from './runContract';
import { meetingBeautyRows } from './rows/meetingBeauty';

runContract("the magpie bridge's magpies, sides and refusals", meetingBeautyRows);
