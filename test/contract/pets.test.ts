/*
 * Covers pets and the bag together with a single row table.
 */
import { runContract } from './runContract';
import { petRows } from './rows/pets';

runContract('pets and bag', petRows);
