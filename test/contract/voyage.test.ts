/*
 * Tests the mount voyage's requests on a fresh server per test.
 */
import { runContract } from './runContract';
import { voyageRows } from './rows/voyage';

runContract('the mount voyage\'s sail, collection and end of the rest', voyageRows);
