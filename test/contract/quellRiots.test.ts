/*
 * Hands the world boss's rows to the shared contract runner.
 */
import { runContract } from './runContract';
import { quellRiotsRows } from './rows/quellRiots';

runContract('the world boss of the calamity', quellRiotsRows);
