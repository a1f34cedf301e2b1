/*
 * Plays the submarine wreck rows against a server started per test.
 */
import { runContract } from './runContract';
import { submarineWreckRows } from './rows/submarineWreck';

runContract('the submarine wreck', submarineWreckRows);
