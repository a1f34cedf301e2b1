import { Sprite } from '#engine/display/Sprite';
import { Skeleton } from '#game/display/Skeleton';
import { FlashStarAni } from '#game/display/FlashStarAni';

/** A pet skeleton as the pet helpers drive it (the skeleton wrapper's `create`). */
export interface ElfSkeleton extends Sprite {
  /** Settles true once the skeleton has loaded, false when loading failed. */
  readonly loaded: Promise<boolean>;
  /** By name or by index; played once it raises `Event.STOPPED` at its end. */
  play(animation: string | number, loop: boolean): void;
  hasAnimation(name: string): boolean;
  playbackRate: number;
}

/** What the pet helpers use of the skeleton wrapper and the shiny effect; tests replace either. */
export interface ElfHelperSeams {
  createSkeleton(path: string, aniMode: number): ElfSkeleton;
  createFlashStars(width: number, height: number): FlashStarAni;
}

export const elfHelperSeams: ElfHelperSeams = {
  createSkeleton: (path, aniMode) => Skeleton.create(path, aniMode),
  createFlashStars: (width, height) => {
    const stars = new FlashStarAni();
    stars.size(width, height);
    return stars;
  },
};
