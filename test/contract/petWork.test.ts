/*
 * Runs the part-time work rows as a contract of their own.
 */
import { runContract } from './runContract';
import { petWorkRows } from './rows/petWork';

runContract("the pets' part-time work", petWorkRows);
