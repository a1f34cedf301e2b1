import { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { Skeleton } from '#game/display/Skeleton';

/** A pet skeleton as the pet helpers drive it (the skeleton wrapper's `create`). */
export interface ElfSkeleton extends Sprite {
  /** Settles true once the skeleton has loaded, false when loading failed. */
  readonly loaded: Promise<boolean>;
  /** By name or by index; played once it raises `Event.STOPPED` at its end. */
  play(animation: string | number, loop: boolean): void;
  playbackRate: number;
}

/** The twinkling-stars effect of shiny pets (`FlashStarAni`). */
export interface FlashStars extends Sprite {
  start(): void;
}

/** The guide manager's part in fight readiness. */
export interface TreatmentGuide {
  checkOpenTreatmentGuide(): void;
}

/** What the pet helpers use of the skeleton wrapper, the shiny effect and the guide; tests replace any of them. */
export interface ElfHelperSeams {
  createSkeleton(path: string, aniMode: number): ElfSkeleton;
  createFlashStars(width: number, height: number): FlashStars;
  guideMgr(): TreatmentGuide | null;
}

class UnwiredFlashStars extends Sprite implements FlashStars {
  constructor(width: number, height: number) {
    super();
    this.size(width, height);
  }

  start(): void {
    Debuger.warning('ElfHelper: no shiny stars effect is wired');
  }
}

export const elfHelperSeams: ElfHelperSeams = {
  createSkeleton: (path, aniMode) => Skeleton.create(path, aniMode),
  // The common UI kit's shiny-pet effect `FlashStarAni` fills this.
  createFlashStars: (width, height) => new UnwiredFlashStars(width, height),
  // The guide feature's `GuideManager` fills this.
  guideMgr: () => null,
};
