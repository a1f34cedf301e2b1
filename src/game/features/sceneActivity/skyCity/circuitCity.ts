import { GManagers } from '#game/core/GManagers';
import { CIRCUIT_KEY, CIRCUIT_TABLE, type CircuitRowSource } from './circuitRules';

/** The circuit puzzles' configuration table, as the game's configuration holds it. */
export function circuitRowSource(): CircuitRowSource | null {
  const config = GManagers.globalConfig;
  if (!config) return null;
  const sheet = config.getConf(CIRCUIT_TABLE, CIRCUIT_KEY);
  return {
    prepare: async () => void (await sheet.prepare()),
    rows: () => (sheet.ready() ? (sheet.getRawData() ?? []) : null),
  };
}

export const BRIDGE_SOLVED_TIP = '解密成功,激活天空城的电桥！';
export const DOOR_SOLVED_TIP = '解密成功,打开供电厂大门';

/** What a solved puzzle changes in the city for this visit: the bridge laid, the power plant's door opened. */
export interface CircuitOutcomes {
  checkBridge(stat: number): void;
  readonly unitDoor: { openDoor(): void } | null;
}
