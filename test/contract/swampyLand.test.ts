/*
 * Covers the swampy land's four features with one row table.
 */
import { runContract } from './runContract';
import { swampyLandRows } from './rows/swampyLand';

runContract("the swampy land's lamps, box, reef and jigsaw", swampyLandRows);
