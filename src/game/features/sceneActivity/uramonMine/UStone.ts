/*
 * Draws a stone as whole or broken and switches it to broken when a qualifying bomb hits. The
 * constructor shows the state its owner passes in; a hit that passes the checks redraws the same
 * unit, then tells the owner, which sends the request. The change goes one way: a whole stone
 * again takes a new unit.
 */
import type { MagicTriggerData } from '#game/features/magic/MagicTrigger';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { uramon } from './uramonSeams';
import { ART, BOMB_MAGIC, brokenStoneTip, UramonTexts } from './uramonRules';

export const STONE_WHOLE_AT = { x: 1229, y: 2310 } as const;
/**
 * 25 lower than the whole stone, so breaking must move the unit as well as swap its picture.
 */
export const STONE_BROKEN_AT = { x: 1229, y: 2335 } as const;
export const stonePicture = (broken: boolean): string => `${ART}img_${broken ? 2 : 1}.png`;
const SIZE = { width: 160, height: 190 } as const;
const OUTLINE = 2;

/** What the stone reaches of its manager. */
export interface StoneOwner {
  /** The player's own bomb broke the whole stone. */
  onStoneBombed(): void;
}

/** The stone over the angry pet's home: the player's own bomb breaks it once a day. */
export class UStone extends SceneUnit {
  broken: boolean;

  constructor(
    private readonly owner: StoneOwner,
    broken: boolean,
  ) {
    super(broken ? STONE_BROKEN_AT : STONE_WHOLE_AT, 'ground');
    this.broken = broken;
    this.magicEnable = true;
    this.resetSize(SIZE.width, SIZE.height);
    if (!broken) this.setWatchTipShow(WatchTipType.jiaohu, stonePicture(false));
    showStillPicture(this, stonePicture(broken), OUTLINE);
  }

  override onTriggerMagic(data: MagicTriggerData): void {
    if (this.destroyed || this.broken || data.magicId !== BOMB_MAGIC) return;
    // Until the user id is known, no bomb counts.
    const own = uramon.seams.ownUserId();
    if (own === null || data.userId !== own) return;
    // Sets the flag first, so later bombs stop at the guard and the owner hears once.
    this.showBroken();
    this.owner.onStoneBombed();
  }

  override onInteract(): void {
    // Worked out per interaction: 80000 s into the day leaves 6400 s, or 1 h 46 min 40 s.
    sceneUnits.seams.tip(this.broken ? brokenStoneTip(sceneUnits.seams.serverSeconds()) : UramonTexts.whole);
  }

  private showBroken(): void {
    this.broken = true;
    this.pos(STONE_BROKEN_AT.x, STONE_BROKEN_AT.y);
    showStillPicture(this, stonePicture(true), OUTLINE);
  }
}
