/*
 * Covers both festival gifts with one table instead of one each.
 */
import { runContract } from './runContract';
import { festivalGiftRows } from './rows/festivalGift';

runContract("both festival gifts' blessing, chest collection and chest opening", festivalGiftRows);
