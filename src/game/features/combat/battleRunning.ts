let running = false;

/**
 * The program's one in-battle flag (`CombatManager.duringCombat`), kept in a module of its own so
 * that the world reads it without loading the battle's screens.
 */
export function isBattleRunning(): boolean {
  return running;
}

export function setBattleRunning(value: boolean): void {
  running = value;
}
