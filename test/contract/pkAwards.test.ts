/*
 * Runs the tier claims and their refusals from one row table.
 */
import { runContract } from './runContract';
import { pkAwardsRows } from './rows/pkAwards';

runContract("the player-versus-player reward tiers: the claims and the refusals", pkAwardsRows);
