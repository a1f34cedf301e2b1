/*
 * Runs the sign-in's rows, rewards and refusals together, as one contract.
 */
import { runContract } from './runContract';
import { extinctPetRows } from './rows/extinctPet';

runContract("the extinct-pet sign-in: today's sign, the extra sign-in, the steps' rewards and the refusals", extinctPetRows);
