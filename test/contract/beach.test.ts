/*
 * Hands the beach rows to the contract runner under one title.
 */
import { runContract } from './runContract';
import { beachRows } from './rows/beach';

runContract('the beach', beachRows);
