/*
 * Turns the super-talent sign-in rows into tests of the started server.
 */
import { runContract } from './runContract';
import { signSuperTalentRows } from './rows/signSuperTalent';

runContract("the super-talent sign-in's signs, paid make-ups and opening call", signSuperTalentRows);
