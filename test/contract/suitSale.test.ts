/*
 * Tests the outfit-suit sale's purchases and refusals through contract rows.
 */
import { runContract } from './runContract';
import { suitSaleRows } from './rows/suitSale';

runContract('the outfit-suit sale: single pieces, the suit at 70 % and the refusals', suitSaleRows);
