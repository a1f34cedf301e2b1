import { Engine } from '#engine/Engine';
import { Texture } from '#engine/display/Texture';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import type { HongNaVolcanoSceneMgr } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';

export const STONE_WHOLE = 'res/sceneActivity/6/stone1.png';
export const STONE_BLASTED = 'res/sceneActivity/6/stone2.png';
export const STONE_AT = { x: 260, y: 280 } as const;
export const STONE_TIP = '这个石头似乎可以被破坏！';
/** The spell that blasts the stone, and how near the stone it must land. */
export const BLAST_SPELL = 6;
export const BLAST_REACH = 150;
/** The blast is asked for this long after the last spell, so a burst of spells asks once. */
export const BLAST_AFTER_MS = 3800;
/** `operate` of the cave request that tells the stone was blasted. */
export const CAVE_BLASTED = 0;
const OUTLINE_COLOUR = '#0efffd';
const OUTLINE_WIDTH = 2;

/** What the magic manager raises when the player's own spell succeeded. */
export interface MagicUsed {
  req: Pick<mz.MagicOperateReq, 'magicId' | 'pos'>;
}

/**
 * The stone before the time gate: whole, it listens for the player's blasting spell cast near it and
 * then tells the server once; blasted (the cave record's flag), it only lies there.
 */
export class UnitStone extends Unit {
  /** A blast request is out: another spell starts none until its answer came. */
  private asking = false;

  constructor(readonly mgr: HongNaVolcanoSceneMgr) {
    super();
    this.pos(STONE_AT.x, STONE_AT.y);
    sceneUnits.seams.addToGround(this);
    this.resManagedObj.loadResList(
      [STONE_WHOLE, STONE_BLASTED],
      () => this.showUnitBody(),
      () => Debuger.warning('资源加载失败', STONE_WHOLE),
    );
  }

  get blasted(): boolean {
    return this.mgr.isCanInto();
  }

  /** Draws the stone by the held cave record; only the whole stone hears spells and taps. */
  showUnitBody(): void {
    if (this.destroyed) return;
    const blasted = this.blasted;
    const texture = this.resManagedObj.getRes(blasted ? STONE_BLASTED : STONE_WHOLE);
    if (texture instanceof Texture) this.setTexture(texture);
    this.setOutline(OUTLINE_WIDTH, OUTLINE_COLOUR);
    this.pos(STONE_AT.x, STONE_AT.y);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.MAGIC_USE_SUCC, this, this.onUseMagicSucc);
    this.closeClick();
    Engine.currentIfAny?.timer.clear(this, this.onBombStone);
    if (blasted) {
      this.setWatchTipShow(WatchTipType.notShow);
      return;
    }
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.MAGIC_USE_SUCC, this, this.onUseMagicSucc);
    this.openClick();
    this.setWatchTipShow(WatchTipType.jiaohu, STONE_WHOLE);
  }

  /** A blasting spell near the stone (re)starts the wait; others and far ones are ignored. */
  onUseMagicSucc(event: MagicUsed): void {
    if (this.destroyed || event.req.magicId !== BLAST_SPELL || this.blasted) return;
    const at = event.req.pos;
    const distance = Math.hypot((at?.x ?? 0) - this.x, (at?.y ?? 0) - this.y);
    if (distance > BLAST_REACH) return;
    Engine.current.timer.once(BLAST_AFTER_MS, this, this.onBombStone);
  }

  async onBombStone(): Promise<void> {
    if (this.destroyed || this.asking || this.blasted) return;
    this.asking = true;
    const reply = await this.reqMagicCaveBox(CAVE_BLASTED);
    this.asking = false;
    if (reply.ret !== 0) return;
    this.showUnitBody();
    this.mgr.checkAddGate();
  }

  /** Sends the cave request once; a reply with `ret` 0 brings the record the manager keeps. */
  async reqMagicCaveBox(operate: number): Promise<mz.MagicCaveBoxRsp> {
    return this.mgr.MagicCaveBoxReq(operate);
  }

  override onInteract(): void {
    if (!this.blasted) sceneUnits.seams.tip(STONE_TIP);
  }

  override _dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.MAGIC_USE_SUCC, this, this.onUseMagicSucc);
    Engine.currentIfAny?.timer.clearAll(this);
    super._dispose();
  }
}
