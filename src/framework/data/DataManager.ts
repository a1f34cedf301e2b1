import { EventDispatcher } from '../../engine/core/EventDispatcher';

/**
 * The framework data manager, the `dataManager` slot of the registries. The server clock, the
 * midnight event and the player's id come with the data layer; the registry needs only its lifecycle.
 */
export class DataManager extends EventDispatcher {
  init(): void {}

  dispose(): void {}
}
