import type { ScenePoint } from '#game/features/world/Unit';
import { CommunityUnit } from './CommunityUnit';
import { community } from './communitySeams';

/** The tools of the seedling's search. */
export const Tool = { BUCKET: 1, HANDLE: 2 } as const;
export type ToolCode = (typeof Tool)[keyof typeof Tool];

export const BUCKET_PICTURE = 'res/sceneActivity/23/bucket_empty.png';
export const HANDLE_PICTURE = 'res/sceneActivity/23/handle.png';
export const BUCKET_PLACES: readonly ScenePoint[] = [
  { x: 1885, y: 800 },
  { x: 730, y: 1200 },
  { x: 223, y: 2342 },
  { x: 420, y: 2700 },
  { x: 1798, y: 2423 },
];
/** The handle lies by the paths, away from the bucket's places. */
export const HANDLE_PLACES: readonly ScenePoint[] = [
  { x: 1560, y: 1180 },
  { x: 600, y: 1900 },
  { x: 1160, y: 2700 },
];

/** What a tool reports to when it is found. */
export interface ToolFinder {
  checkTool(code: ToolCode): void;
}

/** One of `places`, drawn with equal chance. */
export function drawPlace(places: readonly ScenePoint[]): ScenePoint {
  const index = Math.min(places.length - 1, Math.floor(community.seams.random() * places.length));
  return places[index]!;
}

/** A tool lying somewhere in the community: a tap reports it and it goes. */
abstract class LyingTool extends CommunityUnit {
  constructor(
    private readonly finder: ToolFinder,
    private readonly code: ToolCode,
    places: readonly ScenePoint[],
    picture: string,
  ) {
    super(drawPlace(places));
    this.showPicture(picture);
  }

  override onInteract(): void {
    this.finder.checkTool(this.code);
    this.taken();
  }

  /** The manager lets go of the tool. */
  protected abstract taken(): void;
}

export interface BucketKeeper extends ToolFinder {
  destoryBucket(): void;
}

export interface HandleKeeper extends ToolFinder {
  destoryHandle(): void;
}

export class UBucket extends LyingTool {
  constructor(private readonly keeper: BucketKeeper) {
    super(keeper, Tool.BUCKET, BUCKET_PLACES, BUCKET_PICTURE);
  }

  protected taken(): void {
    this.keeper.destoryBucket();
  }
}

export class UHandle extends LyingTool {
  constructor(private readonly keeper: HandleKeeper) {
    super(keeper, Tool.HANDLE, HANDLE_PLACES, HANDLE_PICTURE);
  }

  protected taken(): void {
    this.keeper.destoryHandle();
  }
}
