/*
 * Runs fills and pours together from one imported row table.
 */
import { runContract } from './runContract';
import { earthCrustRows } from './rows/earthCrust';

runContract("the obsidian workshop's fills and pours", earthCrustRows);
