/*
 * Checks the sweet gift rows on roles signed up per test.
 */
import { runContract } from './runContract';
import { sweetGiftRows } from './rows/sweetGift';

runContract('the sweet gift\'s record, leaders, gifts and daily roses', sweetGiftRows);
