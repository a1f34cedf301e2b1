/*
 * Runs the gem inlay rows through the shared contract checks.
 */
import { runContract } from './runContract';
import { shiningClawRows } from './rows/shiningClaw';

runContract('the gem inlay: the claw, inlays, scored sets and the claim', shiningClawRows);
