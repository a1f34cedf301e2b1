/*
 * Runs the home rows as one contract under a short title.
 */
import { runContract } from './runContract';
import { homeRows } from './rows/home';

runContract('home', homeRows);
