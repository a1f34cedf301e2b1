/**
 * The share flow's manager (`shareManager` of the game data manager). The flow itself comes with the
 * share feature; the data manager only creates, initialises and disposes it.
 */
export class ShareManager {
  init(): void {}

  dispose(): void {}
}
