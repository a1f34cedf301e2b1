import { Handler } from '#engine/core/Handler';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ItemHelper } from '#game/utility/ItemHelper';
import { Bit, CRUST_ART, hasBit, MAKING_OBSIDIAN_PANEL, MIXING_PIT, PIT_POSITIONS } from './crustRules';

export const FETCH_LOCK = 'fetchAni';
const AREA = { width: 91, height: 38 } as const;
/** The bucket's dip into the pit: from its start over two turns to upright. */
const DIP: readonly { x: number; y: number; rotation: number; ms: number }[] = [
  { x: 52, y: 17, rotation: -60, ms: 500 },
  { x: 48, y: 11, rotation: 0, ms: 450 },
];
const DIP_START = { x: 81, y: 27, rotation: -102 } as const;

/** What lies in the mixing pit, by the record's bits: magma over water, else nothing. */
export function pitOverlay(pitId: number, awardBit: number): string | null {
  if (pitId !== MIXING_PIT) return null;
  if (hasBit(awardBit, Bit.MAGMA_IN_PIT)) return `${CRUST_ART}recipe_3.png`;
  if (hasBit(awardBit, Bit.WATER_IN_PIT)) return `${CRUST_ART}recipe_2.png`;
  return null;
}

/**
 * One of the three pits: a tappable area with no picture, its box holding what lies in it and the
 * bucket dipped into it. Using it opens its bucket panel.
 */
export class NpcMagmaPit extends SceneUnit {
  readonly box = new Box();
  private overlay: Image | null = null;
  private bucket: Image | null = null;
  private fetchDone: (() => void) | null = null;

  constructor(readonly pitId: number) {
    super(PIT_POSITIONS[pitId] ?? PIT_POSITIONS[0]!, 'ground');
    this.size(AREA.width, AREA.height);
    this.pivot(45, 19);
    this.mouseEnabled = true;
    this.addChild(this.box);
    this.box.pos(0, 0);
  }

  override onInteract(): void {
    if (this.destroyed) return;
    sceneUnits.seams.openPanel(MAKING_OBSIDIAN_PANEL, this.pitId);
  }

  /** Shows what the record puts in the pit. */
  showState(awardBit: number): void {
    const path = pitOverlay(this.pitId, awardBit);
    if (!path) {
      this.overlay?.destroy(true);
      this.overlay = null;
      return;
    }
    this.overlay ??= new Image();
    this.box.addChildAt(this.overlay, 0);
    this.overlay.skin = path;
  }

  get overlaySkin(): string | null {
    return this.overlay?.skin ?? null;
  }

  /** The bucket dips into the pit under the input lock "fetchAni"; resolves when it is done or the pit is gone. */
  fetchAni(bucketId: number): Promise<void> {
    this.endFetch();
    sceneUnits.seams.lockInput(FETCH_LOCK, true);
    const bucket = new Image();
    bucket.skin = ItemHelper.getItemIconUrl(bucketId);
    bucket.anchorX = 0.5;
    bucket.anchorY = 0.5;
    bucket.scale(0.5, 0.5);
    bucket.pos(DIP_START.x, DIP_START.y);
    bucket.rotation = DIP_START.rotation;
    this.box.addChild(bucket);
    this.bucket = bucket;
    return new Promise<void>((resolve) => {
      this.fetchDone = resolve;
      const [turn, settle] = DIP as [(typeof DIP)[0], (typeof DIP)[0]];
      Tween.to(bucket, { x: turn.x, y: turn.y, rotation: turn.rotation }, turn.ms, null, Handler.create(this, () => {
        Tween.to(bucket, { x: settle.x, y: settle.y, rotation: settle.rotation }, settle.ms, null, Handler.create(this, () => this.endFetch()));
      }));
    });
  }

  override _dispose(): void {
    this.endFetch();
    super._dispose();
  }

  /** Hides the bucket and frees the lock; the waiting confirm goes on. */
  private endFetch(): void {
    if (this.bucket) {
      Tween.clearAll(this.bucket);
      this.bucket.destroy(true);
      this.bucket = null;
    }
    const done = this.fetchDone;
    if (!done) return;
    this.fetchDone = null;
    sceneUnits.seams.lockInput(FETCH_LOCK, false);
    done();
  }
}
