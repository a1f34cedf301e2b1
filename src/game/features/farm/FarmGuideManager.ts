/** One line of the farm tutorial and the operation its closing asks for. */
export interface FarmGuideLine {
  content: string;
  operType: number;
}

/**
 * The farm's first-visit tutorial as other features read it: whether it runs now, and its lines taken
 * from the front as they are shown.
 */
export class FarmGuideManager {
  static readonly instance = new FarmGuideManager();

  isGuide = false;
  farmGuides: FarmGuideLine[] = [];
  curGuide: FarmGuideLine | null = null;

  /** The next line, taken off the front; null when none is left. */
  takeNextGuide(): FarmGuideLine | null {
    this.curGuide = this.farmGuides.shift() ?? null;
    return this.curGuide;
  }
}
