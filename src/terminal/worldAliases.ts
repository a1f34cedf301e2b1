import type { WorldConsoleTools } from '#game/features/worldConsoleTools';
import { GUtils } from './globalAliases';

/** Binds the world's console tools beside the first package's aliases, `TestHelper` among `GUtils`. */
export function bindWorldAliases(tools: WorldConsoleTools, target: object = globalThis): void {
  const { TestHelper, ...names } = tools;
  for (const [name, value] of Object.entries(names)) Reflect.set(target, name, value);
  GUtils.TestHelper = TestHelper;
}
