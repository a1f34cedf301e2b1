/*
 * Joins the power plant and tram tables so both run in one suite.
 */
import { runContract } from './runContract';
import { skyCityRows } from './rows/skyCity';
import { skyCityTramRows } from './rows/skyCityTram';

runContract("the sky city's power plant and tram", [...skyCityRows, ...skyCityTramRows]);
