import { Sprite } from '#engine/display/Sprite';
import { Skeleton } from '#game/display/Skeleton';
import { gameDataManager } from '#game/data/DataManager';
import { FlashStarAni } from '#game/features/common/petViews/FlashStarAni';
import { GuideManager } from '#game/features/guide/GuideManager';

/** A pet skeleton as the pet helpers drive it (the skeleton wrapper's `create`). */
export interface ElfSkeleton extends Sprite {
  /** Settles true once the skeleton has loaded, false when loading failed. */
  readonly loaded: Promise<boolean>;
  /** By name or by index; played once it raises `Event.STOPPED` at its end. */
  play(animation: string | number, loop: boolean): void;
  playbackRate: number;
  hasAnimation(name: string): boolean;
}

/** What the pet helpers use of the skeleton wrapper, the shiny effect and the guide; tests replace any of them. */
export interface ElfHelperSeams {
  createSkeleton(path: string, aniMode: number): ElfSkeleton;
  createFlashStars(width: number, height: number): FlashStarAni;
  guideMgr(): GuideManager | null;
}

export const elfHelperSeams: ElfHelperSeams = {
  createSkeleton: (path, aniMode) => Skeleton.create(path, aniMode),
  createFlashStars: (width, height) => {
    const stars = new FlashStarAni();
    stars.size(width, height);
    return stars;
  },
  guideMgr: () => gameDataManager()?.featuresManager?.getMgrByName<GuideManager>(GuideManager.NAME) ?? null,
};
