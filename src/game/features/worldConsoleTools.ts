import { CatchElf } from './combat/CatchElf';
import { CombatTester } from './combat/CombatTester';
import { GuideHelper } from './guide/GuideHelper';
import { TestHelper } from './world/TestHelper';

/** The world's tools the developer console reaches by name once the second code package has loaded. */
export const worldConsoleTools = {
  GuideHelper,
  // The battle debug tools: `CombatTester.getInstance().getCombatRecord()` and its siblings.
  CombatTester,
  // The capture mini-game, which no screen opens: `CatchElf.create({ petId, watchLevel, petSk }, parent)`.
  CatchElf,
  // Reached as `GUtils.TestHelper`.
  TestHelper,
};

export type WorldConsoleTools = typeof worldConsoleTools;
