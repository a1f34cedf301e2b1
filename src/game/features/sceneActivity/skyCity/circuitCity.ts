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
