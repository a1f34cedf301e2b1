/** The registry key of the recorded-battle player (spelled so: saved and looked-up keys use it). */
export const CLIENT_COMBAT_MANAGER_NAME = 'ClinetCombatManager';

/** The registry key of the live battle's manager. */
export const COMBAT_MANAGER_NAME = 'CombatManager';
