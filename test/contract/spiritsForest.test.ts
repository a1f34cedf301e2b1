/*
 * Builds the spirits forest contract tests from its row table.
 */
import { runContract } from './runContract';
import { spiritsForestRows } from './rows/spiritsForest';

runContract('the spirits forest', spiritsForestRows);
