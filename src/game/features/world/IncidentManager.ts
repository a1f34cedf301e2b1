import type { Unit } from './Unit';

/**
 * The interaction manager: the unit the main actor walks to, whose interaction waits for the
 * arrival. The walk and the arrival come with the world's main actor.
 */
export class IncidentManager {
  private static single: IncidentManager | null = null;

  /** The tapped unit that interacts once the main actor has arrived; null while nothing waits. */
  waitingUnit: Unit | null = null;

  static getInstance(): IncidentManager {
    return (IncidentManager.single ??= new IncidentManager());
  }

  /** Stops waiting for the main actor's arrival at a tapped unit: the unit will not interact. */
  interruptSceneMovedEvent(): void {
    this.waitingUnit = null;
  }
}
