/*
 * Plays the membership's reward and trial rows through the runner.
 */
import { runContract } from './runContract';
import { commerceRows } from './rows/commerce';

runContract('the membership\'s rewards and its trial', commerceRows);
