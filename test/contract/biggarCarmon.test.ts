/*
 * Puts the picture quiz's rows through the shared contract runner.
 */
import { runContract } from './runContract';
import { biggarCarmonRows } from './rows/biggarCarmon';

runContract('the picture quiz: record, answers, tier claims and hints', biggarCarmonRows);
