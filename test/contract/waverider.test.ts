/*
 * Checks the waverider summon rows for the selected role kinds.
 */
import { runContract } from './runContract';
import { waveriderRows } from './rows/waverider';

runContract("the waverider summon's record, summons, pet and escort answers", waveriderRows);
