/*
 * Registers the underworld forest's rows with the shared contract runner.
 */
import { runContract } from './runContract';
import { forestGhostRows } from './rows/forestGhost';

runContract('the underworld forest', forestGhostRows);
