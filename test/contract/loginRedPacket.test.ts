/*
 * Runs the red packet's claim rows through the shared contract runner.
 */
import { runContract } from './runContract';
import { loginRedPacketRows } from './rows/loginRedPacket';

runContract("the login red packet's claim per activity day", loginRedPacketRows);
