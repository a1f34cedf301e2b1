/*
 * Registers the scene play and coded lock rows as contract tests.
 */
import { runContract } from './runContract';
import { scenePlayRows } from './rows/scenePlays';

runContract('the small scene plays and the coded lock', scenePlayRows);
