import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import type { Sprite } from '#engine/display/Sprite';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { Player } from '#game/features/world/Player';
import type { ScenePoint } from '#game/features/world/Unit';
import { iceCream } from './iceCreamSeams';
import { NpcFlash, NpcIceCrystal, NpcIcePiton, NpcLine, NpcPaizi, NpcPenguin, PENGUIN_AT, type IceCreamKeeper } from './iceCreamUnits';
import { MERCHANT_COLOUR, MERCHANT_NAME, MERCHANT_PET, PenguinPet } from './PenguinPet';

export const ICE_CREAM_SCENE = 217;
/** `operate` of `mz.IceCreamReq`. */
export const IceCreamOperate = { THAW: 0, MAKE: 1 } as const;
export const FROZEN_LOCK = 'IceCream:frozenActor';
export const FROZEN_JOYSTICK = 'IceCream:frozenAni';
export const FREEZE_RADIUS = 50;
export const FREEZE_MS = 2000;
/** The ice lets go of the player this long after it started, also when its animation never ends. */
export const FREEZE_FALLBACK_MS = 2500;
/** From the thaw's reply to the smoke over the penguin. */
export const THAW_SMOKE_DELAY_MS = 2500;
export const BAND_FACTOR = 2.5;
export const MAGIC_ART = 'res/magic/';
export const ICE_ANI = 'iceAni';
export const SMOKE_ANI = 'yanwu';
const SMOKE_SCALE = 0.6;

/** The result tips of a make, by result index; "x" stands for the ice creams got. */
export const MAKE_TIPS = [
  '完美的配比，恭喜您获得了x个冰淇淋',
  '普通的配比，恭喜您获得了x个冰淇淋',
  '糟糕的配比，恭喜您获得了x个冰淇淋',
  '您当日制作的冰淇淋数量已达到上限，不能获取超过上限的数量',
  '很遗憾您所放入的材料不足以制作出冰淇淋',
] as const;

const UPPER_CRYSTAL = { x: 380, y: 374, image: 'ice0', height: 103 } as const;
const LOWER_CRYSTAL = { x: 400, y: 1219, image: 'ice1', height: 134 } as const;
const GUIDE_LINE_0 = [320, 80, 470, 550] as const;
const THAW_LINES = [
  [212, -10, 653, 730],
  [545, 95, 487, 977],
] as const;

const filesOf = (name: string) => [`${MAGIC_ART}${name}.atlas`, `${MAGIC_ART}${name}.zbin`];

/**
 * The ice-cream workshop of scene 217. It keeps the workshop record (the change-scene reply, the pushes
 * and its own replies) and, while the scene is shown, its units: the frozen penguin or the merchant, the
 * two crystals with the star's flash, guide beam and sign, and the three ice spikes. Each frame it speeds
 * the player up inside the band y 648–1060 and freezes him for 2000 ms near a spike; both are given back
 * on every way out: the freeze's end, a flying mount, leaving the scene and dispose.
 */
export class IceCreamMakeManager extends SceneActivityBase implements IceCreamKeeper {
  static override NAME = 'game.features.sceneActivity.iceCreamWorkshop.IceCreamMakeManager';
  readonly sceneId = ICE_CREAM_SCENE;
  readonly posT = 648;
  readonly posB = 1060;
  readonly icePitonInfo: readonly ScenePoint[] = [
    { x: 377, y: 801 },
    { x: 492, y: 884 },
    { x: 602, y: 789 },
  ];
  readonly makeTips = MAKE_TIPS;
  data: mz.IceCream | null = null;
  upperCrystal: NpcIceCrystal | null = null;
  lowerCrystal: NpcIceCrystal | null = null;
  flash: NpcFlash | null = null;
  guideLine: NpcLine | null = null;
  thawLines: NpcLine[] = [];
  sign: NpcPaizi | null = null;
  pitons: NpcIcePiton[] = [];
  penguin: NpcPenguin | null = null;
  merchant: PenguinPet | null = null;
  mainActor: Player | null = null;
  bandSpeed = 0;
  /** Server milliseconds at which the running freeze ends; null when none. */
  freezeEnd: bigint | null = null;
  iceAni: Sprite | null = null;
  smoke: Sprite | null = null;
  private res: ResManagedObj | null = null;
  private showing = false;
  /** The band's speed was set by this manager and is still on the actor. */
  private speeding = false;
  /** The ice's files are loading: a second freeze waits for the first. */
  private iceLoading = false;
  private frozenHeld = false;
  /** A thaw is under way: a second cast sends nothing. */
  private thawing = false;

  get isHaveStar(): boolean {
    return (this.data?.penguinState ?? 0) === 0;
  }

  get madeToday(): number {
    return this.data?.madeNumsToday ?? 0;
  }

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT, this, this.seeMainActor);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.iceCream;
    if (!record) return;
    this.data = record;
    if (this.showing && sceneUnits.seams.curSceneId() === ICE_CREAM_SCENE) this.buildPenguinAndCrystals();
  }

  /** Sends the workshop's request once: 0 thaws, 1 makes from [eggs, butter, honey]; a reply of `ret` 0 brings the record. */
  async reqOper(operate: number, counts?: readonly number[]): Promise<mz.IceCreamRsp> {
    const request = new mz.IceCreamReq({ operate });
    if (counts) Object.assign(request, { eggNums: counts[0] ?? 0, butterNums: counts[1] ?? 0, honeyNums: counts[2] ?? 0 });
    Debuger.log('请求-冰淇淋工坊:', operate);
    const reply = await sendForReply(sceneUnits.seams.net(), request, mz.IceCreamRsp);
    Debuger.log('返回-冰淇淋工坊:', reply.ret);
    if (reply.ret === 0 && reply.iceCream) this.data = reply.iceCream;
    return reply;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== ICE_CREAM_SCENE) return;
    const record = msg.sceneActivityInfo?.iceCream;
    if (record) this.data = record;
    this.showing = true;
    this.res ??= new ResManagedObj();
    this.buildPenguinAndCrystals();
    if (!this.lowerCrystal) {
      this.lowerCrystal = new NpcIceCrystal(LOWER_CRYSTAL.x, LOWER_CRYSTAL.y, LOWER_CRYSTAL.image, this, LOWER_CRYSTAL.height);
      this.lowerCrystal.magicEnable = true;
    }
    this.icePitonInfo.forEach((point, index) => (this.pitons[index] ??= new NpcIcePiton(point.x, point.y)));
    this.seeMainActor();
    Engine.current.timer.frameLoop(1, this, this.checkActor);
  }

  /** Puts up the penguin of the record's state and the crystal group, each part only when missing. */
  buildPenguinAndCrystals(): void {
    this.removeCrystalGroup();
    this.removePenguins();
    if (this.isHaveStar) this.penguin = new NpcPenguin();
    else this.makeMerchant();
    this.upperCrystal ??= new NpcIceCrystal(UPPER_CRYSTAL.x, UPPER_CRYSTAL.y, UPPER_CRYSTAL.image, this, UPPER_CRYSTAL.height);
    if (this.isHaveStar) {
      this.upperCrystal.startSparkle();
      this.flash ??= new NpcFlash();
      this.guideLine ??= new NpcLine(...GUIDE_LINE_0);
    }
    this.sign ??= new NpcPaizi();
  }

  private makeMerchant(): void {
    const merchant = new PenguinPet();
    merchant.initBasePet(MERCHANT_PET, PENGUIN_AT.x, PENGUIN_AT.y);
    merchant.visible = true;
    merchant.showName(MERCHANT_NAME, MERCHANT_COLOUR);
    merchant.stopMove();
    merchant.standAct(ActorDirection.DOWNLEFT);
    sceneUnits.seams.addPet(merchant);
    this.merchant = merchant;
  }

  /**
   * The player first seen: kept with his band speed, 2.5 × his speed then; a new figure after a rebuild is
   * followed too. His moves are heard while scene 217 shows, also when he was first seen in another scene.
   */
  private seeMainActor(): void {
    const actor = sceneUnits.seams.mainActor();
    if (!actor) return;
    this.mainActor?.off(Actor.EVENT_MOVING, this, this.onActorMoving);
    if (!this.mainActor) this.bandSpeed = BAND_FACTOR * actor.movespeed;
    this.mainActor = actor;
    if (this.showing) actor.on(Actor.EVENT_MOVING, this, this.onActorMoving);
  }

  private onActorMoving(): void {
    this.destroyIce();
  }

  /** The per-frame check of the shown scene 217: the fast band, then the spikes unless a freeze runs. */
  checkActor(): void {
    const actor = this.mainActor;
    if (!actor) return;
    if (actor.mount?.mountFly) {
      this.endBand();
      return;
    }
    const inBand = actor.y > this.posT && actor.y < this.posB;
    if (inBand && !this.speeding) {
      actor.speedControl?.addTempSpeed(this.bandSpeed);
      this.speeding = true;
    } else if (!inBand) this.endBand();
    const now = BigInt(Math.floor(iceCream.seams.serverMs()));
    if (this.freezeEnd !== null && now < this.freezeEnd) return;
    for (const spike of this.icePitonInfo) {
      if (Math.hypot(actor.x - spike.x, actor.y - spike.y) >= FREEZE_RADIUS) continue;
      iceCream.seams.stopWalk();
      actor.stopRun();
      this.freeze();
      this.freezeEnd = now + BigInt(FREEZE_MS);
      return;
    }
  }

  private endBand(): void {
    if (!this.speeding) return;
    this.speeding = false;
    this.mainActor?.speedControl?.addTempSpeed(-1);
  }

  /** Holds the joystick and, once the ice's files are in, the input, until the ice has risen or 2500 ms passed. */
  private freeze(): void {
    if (this.iceAni || this.iceLoading || !this.res) return;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    iceCream.seams.setJoystick(FROZEN_JOYSTICK, false);
    Engine.current.timer.once(FREEZE_FALLBACK_MS, this, this.unfreeze);
    this.iceLoading = true;
    iceCream.seams.loadFiles(this.res, filesOf(ICE_ANI), () => {
      this.iceLoading = false;
      const actor = this.mainActor;
      if (!this.showing || !actor) return;
      const ice = iceCream.seams.playEffect(ICE_ANI, MAGIC_ART, actor.x, actor.y, 'appear', () => this.unfreeze());
      if (!ice) return;
      this.frozenHeld = true;
      sceneUnits.seams.lockInput(FROZEN_LOCK, true);
      this.iceAni = ice;
    });
  }

  /** Gives the player back his input and joystick; the ice stays shown until he moves. */
  private unfreeze(): void {
    Engine.currentIfAny?.timer.clear(this, this.unfreeze);
    if (this.frozenHeld) sceneUnits.seams.lockInput(FROZEN_LOCK, false);
    this.frozenHeld = false;
    iceCream.seams.setJoystick(FROZEN_JOYSTICK, true);
  }

  private destroyIce(): void {
    this.iceAni?.destroy(true);
    this.iceAni = null;
  }

  /** The thaw a cast of magic 1 on the lower crystal starts: the two beams, the request, then the smoke and the merchant. */
  activeFlash(): void {
    if (this.thawing || !this.showing) return;
    this.thawing = true;
    if (this.thawLines.length === 0) this.thawLines = THAW_LINES.map(([x1, y1, x2, y2]) => new NpcLine(x1, y1, x2, y2));
    void this.reqOper(IceCreamOperate.THAW).then(() => {
      if (this.showing) Engine.current.timer.once(THAW_SMOKE_DELAY_MS, this, this.thawPenguin);
      else this.thawing = false;
    });
  }

  /** Whatever the reply said, the scene shows the thaw: the beams and sparkles go, the smoke puffs, the merchant comes. */
  private thawPenguin(): void {
    this.thawing = false;
    this.removeLines();
    this.upperCrystal?.stopSparkle();
    this.lowerCrystal?.stopSparkle();
    this.flash?.destroy(true);
    this.flash = null;
    if (!this.res) return;
    iceCream.seams.loadFiles(this.res, filesOf(SMOKE_ANI), () => {
      const penguin = this.penguin;
      if (!this.showing || !penguin || penguin.destroyed) return;
      const smoke = iceCream.seams.playEffect(SMOKE_ANI, MAGIC_ART, penguin.x, penguin.y, 'default', () => {
        this.destroySmoke();
        if (this.showing && !this.merchant) this.makeMerchant();
      });
      smoke?.scale(SMOKE_SCALE, SMOKE_SCALE);
      this.smoke = smoke;
      penguin.destroy(true);
      this.penguin = null;
      if (!smoke) this.makeMerchant();
    });
  }

  private destroySmoke(): void {
    this.smoke?.destroy(true);
    this.smoke = null;
  }

  private removeLines(): void {
    this.guideLine?.destroy(true);
    this.guideLine = null;
    for (const line of this.thawLines) line.destroy(true);
    this.thawLines = [];
  }

  private removeCrystalGroup(): void {
    for (const unit of [this.upperCrystal, this.flash, this.guideLine, this.sign]) unit?.destroy(true);
    this.upperCrystal = this.flash = this.guideLine = this.sign = null;
  }

  private removePenguins(): void {
    this.penguin?.destroy(true);
    this.merchant?.destroy(true);
    this.penguin = this.merchant = null;
  }

  override onLeavingScene(): void {
    this.showing = false;
    this.thawing = false;
    this.mainActor?.off(Actor.EVENT_MOVING, this, this.onActorMoving);
    this.endBand();
    const timer = Engine.currentIfAny?.timer;
    timer?.clear(this, this.checkActor);
    timer?.clear(this, this.thawPenguin);
    this.unfreeze();
    this.removeCrystalGroup();
    this.lowerCrystal?.destroy(true);
    this.lowerCrystal = null;
    for (const piton of this.pitons) piton.destroy(true);
    this.pitons = [];
    this.removeLines();
    this.removePenguins();
    this.destroySmoke();
    this.destroyIce();
    this.iceLoading = false;
    this.res?.dispose();
    this.res = null;
    this.freezeEnd = null;
  }

  override dispose(): void {
    this.onLeavingScene();
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT, this, this.seeMainActor);
    this.mainActor = null;
    super.dispose();
  }
}
