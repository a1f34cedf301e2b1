/** What the loading cover does next. */
export type LoadingStep = 'uncover' | 'showMark' | 'wait';

/**
 * The loading cover's two conditions, the clouds in and the farm ready, which come in either order:
 * the cover lifts once both hold, and only once.
 */
export class FarmLoadingJoin {
  cloudsIn = false;
  farmReady = false;
  private uncovered = false;

  onCloudsIn(): LoadingStep {
    this.cloudsIn = true;
    return this.farmReady ? this.uncover() : 'showMark';
  }

  onFarmReady(): LoadingStep {
    this.farmReady = true;
    return this.cloudsIn ? this.uncover() : 'wait';
  }

  private uncover(): LoadingStep {
    if (this.uncovered) return 'wait';
    this.uncovered = true;
    return 'uncover';
  }
}
