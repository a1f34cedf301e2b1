/*
 * Loads the first-package module for its side effects, then starts the page.
 */
import './game/features/firstPackage';
import { startPage } from './terminal/page/startPage';

startPage();
