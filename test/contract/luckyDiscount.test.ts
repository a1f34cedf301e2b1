/*
 * Checks draw, redraw and refusals together from one imported table.
 */
import { runContract } from './runContract';
import { luckyDiscountRows } from './rows/luckyDiscount';

runContract("the lucky discount: the draw, the video redraw and the refusals", luckyDiscountRows);
