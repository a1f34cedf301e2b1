/*
 * Plays the choose-one gift sign-in rows through the shared contract runner.
 */
import { runContract } from './runContract';
import { signupGoodGiftRows } from './rows/signupGoodGift';

runContract("the choose-one gift sign-in's record, daily gifts by online time and cumulative rewards", signupGoodGiftRows);
