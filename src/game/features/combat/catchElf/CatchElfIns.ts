import { Sprite } from '#engine/display/Sprite';
import type { MapContainer } from './MapContainer';

/** What the capture game is started with; the screen passes more (watch level and others). */
export interface CatchParams {
  petId: number;
}

/**
 * The wandering pet of the capture game. This stand-in only puts the pet's shadow on the map's
 * ground layer; the pet's state machine (wandering, sleeping, fleeing) comes with the capture screen.
 */
export class CatchElfIns {
  petId = 0;
  readonly shadow = new Sprite();

  constructor(readonly params: CatchParams) {}

  loadElf(petId: number, container: MapContainer, _screen: unknown): void {
    this.petId = petId;
    container.groundLayer?.addChild(this.shadow);
  }

  dispose(): void {
    this.shadow.destroy();
  }
}
