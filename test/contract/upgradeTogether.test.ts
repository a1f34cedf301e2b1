/*
 * Builds the merge game's contract suite from its imported rows.
 */
import { runContract } from './runContract';
import { upgradeTogetherRows } from './rows/upgradeTogether';

runContract('the merge game', upgradeTogetherRows);
