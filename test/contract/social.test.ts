/*
 * Checks friend, chat, mail and player card requests against the started server.
 */
import { runContract } from './runContract';
import { socialRows } from './rows/social';

runContract('friends, chat, mail and the player card', socialRows);
