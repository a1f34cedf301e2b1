/*
 * Runs the dark base's request rows through the shared contract runner.
 */
import { runContract } from './runContract';
import { darkBaseRows } from './rows/darkBase';

runContract('the dark base', darkBaseRows);
