import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { islands } from '#game/features/sceneActivity/relicPlain/islandSeams';
import type { RuneStoneSite } from '#game/features/sceneActivity/relicPlain/runeStones';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Unit } from '#game/features/world/Unit';
import { UnitButterfly } from './UnitButterfly';
import { UnitEgg } from './UnitEgg';
import { UnitShip } from './UnitShip';
import { blueStoneSite } from './UnitStoneBlue';
import { UnitTree } from './UnitTree';

export const FAIRYLAND_SCENE = 114;
export const RIVER_MASK = 'res/sceneActivity/114/river_mask.png';
export const RIVER_BOX = { width: 960, height: 475 } as const;
export const STAR_EGG_NAME = '仙境-星星蛋';
/** The most starlight the egg holds; a count beyond it from the wire is not taken. */
const EGG_MAX = 20;

/**
 * The fairyland of scene 114: the star egg, the three butterflies, the fairy tree, the blue rune stone
 * with its guardian, and the river with the ferry inside its box, seen through the river's mask and
 * letting taps through. The egg's record comes with the scene reply and the egg's own replies only.
 */
export class FairylandManager extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.fairyland.FairylandManager';
  protected readonly sceneId = FAIRYLAND_SCENE;
  readonly activeScene = FAIRYLAND_SCENE;
  readonly butterflyPos = [{ x: 301, y: 514 }, { x: 289, y: 614 }, { x: 162, y: 671 }] as const;
  readonly blue: RuneStoneSite = blueStoneSite();
  currentScene = 0;
  isShowing = false;
  eggData: mz.StarEgg | null = null;
  egg: UnitEgg | null = null;
  river: Sprite | null = null;

  get blueStone(): mz.RuneStone | null {
    return this.blue.record;
  }

  get blueStoneDialogs(): [number, number] {
    return this.blue.dialogs;
  }

  /** The egg's count now; 0 without a record. */
  get eggProcess(): number {
    return this.eggData?.process ?? 0;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    if (msg.sceneId !== FAIRYLAND_SCENE || this.isShowing) return;
    this.isShowing = true;
    const egg = msg.sceneActivityInfo?.starEgg;
    if (egg) this.takeEgg(egg);
    super.onShowingScene(msg);
  }

  override onLeavingScene(): void {
    this.isShowing = false;
    super.onLeavingScene();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.blueStone;
    if (record) this.blue.pushed(record);
  }

  /** Puts starlight into the egg or claims the full egg; the reply's record is kept, null on refusal. */
  async StarEggOperateReq(operate: number): Promise<mz.StarEggOperateRsp | null> {
    Debuger.log('请求-' + STAR_EGG_NAME, operate);
    const reply = await sendForReply(islands.seams.net(), new mz.StarEggOperateReq({ operate }), mz.StarEggOperateRsp);
    Debuger.log('返回-' + STAR_EGG_NAME, reply);
    if (reply.ret !== 0) return null;
    if (reply.starEgg) this.takeEgg(reply.starEgg);
    return reply;
  }

  /** A login while the player rides hands him back what the ride took and takes him on board again. */
  override handleLogin(_loginRsp: mz.LoginRsp): void {
    for (const unit of this.units.all) if (unit instanceof UnitShip) unit.rejoinRide();
  }

  BlueStoneOperateReq(operate: number): ReturnType<RuneStoneSite['operate']> {
    return this.blue.operate(operate);
  }

  onCombatDone(lead: number, won: boolean): void {
    this.blue.onCombatDone(lead, won);
  }

  protected placeUnits(msg: mz.ChangeSceneRsp): Unit[] {
    this.clearOwnParts();
    const butterflies = this.butterflyPos.map((at, index) => new UnitButterfly(index, at));
    this.egg = this.eggData ? new UnitEgg(this) : null;
    this.blue.show(msg.sceneActivityInfo?.blueStone);
    const tree = new UnitTree();
    const ship = this.placeRiver();
    return [ship, ...butterflies, ...(this.egg ? [this.egg] : []), tree];
  }

  protected override clearOwnParts(): void {
    this.blue.hide();
    this.egg = null;
    const river = this.river;
    this.river = null;
    river?.destroy(true);
  }

  private takeEgg(record: mz.StarEgg): void {
    const count = record.process;
    if (!Number.isInteger(count) || count < 0 || count > EGG_MAX) {
      Debuger.warning(`${STAR_EGG_NAME}: 星光数量无法识别`, count);
      this.eggData = new mz.StarEgg({ process: 0 });
      return;
    }
    this.eggData = new mz.StarEgg({ process: count });
  }

  /** The river's box on the ground with the ferry inside it, so the boat shows only on the water. */
  private placeRiver(): UnitShip {
    const river = new Sprite();
    river.size(RIVER_BOX.width, RIVER_BOX.height);
    river.pos(0, 0);
    river.mouseThrough = true;
    sceneUnits.seams.addToGround(river);
    this.river = river;
    const ship = new UnitShip();
    river.addChild(ship);
    // The mask goes with the boat's own resources; until it has loaded the river shows unmasked.
    ship.resManagedObj.loadRes(
      RIVER_MASK,
      (content) => {
        if (ship.destroyed || river.destroyed || !(content instanceof Texture)) return;
        const mask = new Sprite();
        mask.texture = content;
        river.mask = mask;
      },
      () => Debuger.warning('资源加载失败', RIVER_MASK),
    );
    return ship;
  }
}
