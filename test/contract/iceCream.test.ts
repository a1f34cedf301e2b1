/*
 * Checks thawing and making ice cream from one imported table.
 */
import { runContract } from './runContract';
import { iceCreamRows } from './rows/iceCream';

runContract("the ice-cream workshop's thaw and makes", iceCreamRows);
