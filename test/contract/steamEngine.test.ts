/*
 * Runs the steam engine rows under the contract's reply checks.
 */
import { runContract } from './runContract';
import { steamEngineRows } from './rows/steamEngine';

runContract("the steam engine's record, level-up, game settlement and bought play", steamEngineRows);
