/*
 * Runs the tika time rows, refusals included, against the started server.
 */
import { runContract } from './runContract';
import { tikaTimeRows } from './rows/tikaTime';

runContract("tika time: handing in, the rows' gold and the refusals", tikaTimeRows);
