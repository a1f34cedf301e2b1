/*
 * Plays the ball-hopping game's rows through the shared contract runner.
 */
import { runContract } from './runContract';
import { ballsBattleRows } from './rows/ballsBattle';

runContract('the ball-hopping game\'s record, reports and day rewards', ballsBattleRows);
