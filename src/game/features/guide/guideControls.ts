import { Debuger } from '#framework/debug/Debuger';
import type { GuideManager } from './GuideManager';

/** What the guide manager holds of each of its four guides. */
export interface GuideControl {
  init(manager: GuideManager): void;
  dispose(): void;
}

/**
 * The guides the manager owns, in the least form the world needs now: each keeps the manager and
 * notes in the log when it would start. Their steps come with the guides' own screens.
 */
abstract class LoggingControl implements GuideControl {
  protected manager: GuideManager | null = null;

  constructor(private readonly label: string) {}

  init(manager: GuideManager): void {
    this.manager = manager;
  }

  dispose(): void {
    this.manager = null;
  }

  protected note(action: string): void {
    Debuger.log(`引导--${this.label}.${action}`);
  }
}

export class NoviceGuideControl extends LoggingControl {
  constructor() {
    super('NoviceGuideControl');
  }

  startNoviceGuide(): void {
    this.note('startNoviceGuide');
  }
}

export class CaptureGuideControl extends LoggingControl {
  constructor() {
    super('CaptureGuideControl');
  }

  startPetCaptureGuide(): void {
    this.note('startPetCaptureGuide');
  }
}

export class TreatmentGuideControl extends LoggingControl {
  constructor() {
    super('TreatmentGuideControl');
  }

  startTreatmentGuide(fromStory = false): void {
    this.note(`startTreatmentGuide(${String(fromStory)})`);
  }

  /** The player agreed to be led to the hospital. */
  gotoTreatmentGuide(): void {
    this.note('gotoTreatmentGuide');
  }
}

export class ElfBagGuideControl extends LoggingControl {
  constructor() {
    super('ElfBagGuideControl');
  }

  startElfBagGuide(): void {
    this.note('startElfBagGuide');
  }
}
