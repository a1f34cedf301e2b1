/**
 * The farm's first-visit tutorial as other features read it: whether it runs now. It never runs yet,
 * so `isGuide` stays false; the farm feature sets it while its tutorial plays.
 */
export class FarmGuideManager {
  static readonly instance = new FarmGuideManager();

  isGuide = false;
}
