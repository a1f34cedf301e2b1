/*
 * Groups the guardian's record, battle, video and cure rows in one contract.
 */
import { runContract } from './runContract';
import { memoryGuardianRows } from './rows/memoryGuardian';

runContract("the memory guardian's record, challenges, video, cure and video egg", memoryGuardianRows);
