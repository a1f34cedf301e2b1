import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Debuger } from '#framework/debug/Debuger';
import type { Poly } from '#framework/utility/pathFinder/Poly';
import { PathHelper } from '#game/utility/PathHelper';
import { Actor } from './Actor';
import { ActorDirection } from './ActorDirection';
import { Npc } from './Npc';
import { performerSeams, type PerformerCfg, type PerformerSeams } from './performerSeams';
import { PerformerHeadTop } from './PerformerHeadTop';
import { currentSceneContainer, currentSceneManager, worldDeactived } from './sceneSeams';
import { WatchTipType } from './WatchTipType';
import { addOccludingBox, removeOccludingBox } from './occludingBox';

export type { PerformerCfg } from './performerSeams';

const DEFAULT_FRAMES_DIR = 'res/role/sceneRole/';
const ACTOR_FRAMES = 'res/npc/actors/inscene/actor';
const PET_FRAMES_DIR = 'res/elf/petFrame/';
const TITLE_DIR = 'res/npc/actors/title/';
const NAME_COLOUR = '#672DA3';
const PET_SPEED = 0.7;
const PICTURE_OUTLINE = 1.5;
const OCCLUDED_ALPHA = 0.5;
const TALK_MIN_MS = 7000;
const TALK_SPREAD_MS = 5001;
const TALK_SHOW_MS = 3000;
const STAGE_DY = 70;
const FARM_SCENE_ID = 24;
export const ACTIVITY_ENDED_TIP = '活动时间已过,即将关闭入口！';

/**
 * A configured character of a scene, from its row of "ACTOR_IN_SCENE_CONF": an animated actor, a pet
 * standing as a character or a still picture, with its name or title, talk bubbles, a stage under
 * it, a conversation status and what a tap on it does. Without a row it is the base of characters
 * built by code, which draw their own look.
 */
export class Performer extends Actor {
  /** Raised on the performer when its status changes. */
  static readonly EVENT_STATUS_CHANGE = 'EVENT_STATUS_CHANGE';

  declare readonly headTop: PerformerHeadTop;
  readonly performerCfg: PerformerCfg | null;
  loaded = false;
  occPoly: Poly | null = null;
  bottomStage: Npc | null = null;
  protected readonly seams: PerformerSeams;
  private _status = 0;
  private _specialVisible = true;

  constructor(row: PerformerCfg | null = null, seams: PerformerSeams = performerSeams) {
    super();
    this.performerCfg = row;
    this.seams = seams;
    if (!row) return;
    this.showLook(row);
    const where = row.where ?? [];
    if (where.length > 2) this.pos(where[1]!, where[2]!);
    if (row.title) this.headTop.showTitle(`${TITLE_DIR}${row.title}.png`);
    else {
      const name = row.actorId ? seams.actorName(row.actorId) : null;
      if (name) this.headTop.showNameTxt(name, NAME_COLOUR);
    }
    this.loopShowTalk();
    if (row.stageInfo?.length) this.addBottomStage();
    if (this.isNotClick()) {
      this.closeClick();
      this.deleteShadow();
    }
  }

  get status(): number {
    return this._status;
  }

  set status(value: number) {
    if (value === this._status) return;
    this._status = value;
    this.event(Performer.EVENT_STATUS_CHANGE, value);
  }

  get specialVisible(): boolean {
    return this._specialVisible;
  }

  /** False hides the performer and stops its camera check; true lets the camera decide again. */
  set specialVisible(value: boolean) {
    if (value === this._specialVisible) return;
    this._specialVisible = value;
    if (value) this.openCameraCheck();
    else {
      this.closeCameraCheck();
      this.visible = false;
    }
  }

  override creatHeadTop(): PerformerHeadTop {
    return new PerformerHeadTop(this);
  }

  /** Default frames at once, the real ones once loaded; resolves when they are on. */
  showAni(atlasUrl: string, manifestUrl: string): Promise<void> {
    this.loadFrames(`${DEFAULT_FRAMES_DIR}default.atlas`, `${DEFAULT_FRAMES_DIR}default.zbin`, () => !this.loaded, () => this.standAct(ActorDirection.DOWNLEFT, true));
    return new Promise((resolve) => {
      this.loadFrames(atlasUrl, manifestUrl, () => true, () => {
        this.loaded = true;
        this.standAct(this.performerCfg?.dir ?? ActorDirection.DOWNLEFT, true);
        if (!this.isNotClick()) this.setWatchTipShow(WatchTipType.jiaohu);
        resolve();
      });
    });
  }

  showTex(url: string): Promise<void> {
    return new Promise((resolve) => {
      this.resManagedObj.loadRes(
        url,
        (content) => {
          if (this.destroyed || !(content instanceof Texture)) return;
          this.loaded = true;
          this.setTexture(content);
          this.setOutline(PICTURE_OUTLINE);
          if (worldDeactived()) this.resManagedObj.deactive();
          resolve();
        },
        () => Debuger.warning('资源加载失败', url),
      );
    });
  }

  /** A performer that takes no taps draws no outline. */
  override setOutline(width = 4, colour?: string): void {
    super.setOutline(this.isNotClick() ? 0 : width, colour);
  }

  isNotClick(): boolean {
    return this.performerCfg?.notClick === 1;
  }

  checkBubbleTip(on: boolean): void {
    if (on) this.headTop.showBubbleTip(true);
    else this.headTop.destroyBubbleTip();
  }

  /** The picture's box hides the actors behind it. */
  addOccPoly(): void {
    this.occPoly ??= addOccludingBox(this);
  }

  clearOccPoly(): void {
    if (this.occPoly) removeOccludingBox(this.occPoly);
    this.occPoly = null;
  }

  /** Talk lines on a period drawn once between 7 and 12 seconds. */
  loopShowTalk(): void {
    if (!this.performerCfg?.loopTalk?.length) return;
    const period = TALK_MIN_MS + Math.floor(Math.random() * TALK_SPREAD_MS);
    Engine.current.timer.loop(period, this, this.showTalk);
  }

  showTalk(): void {
    const lines = this.performerCfg?.loopTalk ?? [];
    if (!this.visible || lines.length === 0) return;
    this.headTop.showBubbleTxt(lines[Math.floor(Math.random() * lines.length)]!, TALK_SHOW_MS);
  }

  addBottomStage(): void {
    const info = this.performerCfg?.stageInfo;
    if (this.bottomStage || !info?.[0]) return;
    this.bottomStage = new Npc(info[0]);
    currentSceneContainer()?.addGroudDecoration(this.bottomStage);
    this.syncPos();
  }

  deleteBottomStage(): void {
    this.bottomStage?.destroy(true);
    this.bottomStage = null;
  }

  override standAct(direction: ActorDirection, force = false): void {
    if (!this.isShowByTex) super.standAct(direction, force);
  }

  override runAct(direction: ActorDirection, force = false): void {
    if (!this.isShowByTex) super.runAct(direction, force);
  }

  /** Missing "idle-" actions fall back to "idle"; before the frames come, the action waits for them. */
  override play(name: string, once = false, force = false): void {
    if (this.isShowByTex) return;
    if (!this.manifest) {
      this.currActionName = name;
      return;
    }
    if (!this.isExistAct(name) && /^idle-/i.test(name) && this.isExistAct('idle')) {
      super.play('idle', once, force);
      return;
    }
    super.play(name, once, force);
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    if (this.bottomStage) this.bottomStage.visible = visible;
  }

  override syncPos(): void {
    super.syncPos();
    const info = this.performerCfg?.stageInfo;
    this.bottomStage?.pos(this.x + (info?.[1] ?? 0), this.y + (info?.[2] ?? STAGE_DY));
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    if (!this.isShowByTex) return;
    this.clearOccPoly();
    this.addOccPoly();
  }

  /** The first rule that applies: the dialogue, a jump, the activity, a screen. */
  override onInteract(): void {
    const row = this.performerCfg;
    if (!row) return;
    if ((row.defaultStatus ?? 0) > 0) {
      this.seams.openDialog(this);
      return;
    }
    const jump = row.jumpPos ?? [];
    if (jump.length >= 3) {
      this.jump(jump);
      return;
    }
    if ((row.activityId ?? 0) > 0) {
      if (this.seams.activityInTime(row.activityId!)) this.seams.openActivity(row.activityId!, row);
      else this.seams.showTip(ACTIVITY_ENDED_TIP);
      return;
    }
    // The screen hears which performer opened it: a drift bottle keeps its gift per bottle.
    if (row.openUi) this.seams.openUIWithIndex(row.openUi, row.id);
  }

  /** A performer that takes no taps is never faded; others fade and get their outline while occluded. */
  override onActorOcc(occluded: boolean, alpha = OCCLUDED_ALPHA): void {
    if (this.isNotClick()) {
      this.bodyView.alpha = 1;
      return;
    }
    this.bodyView.alpha = occluded ? alpha : 1;
    this.setOutline(occluded ? this.outLineWidth : 0);
  }

  override _dispose(): void {
    Engine.current.timer.clear(this, this.showTalk);
    this.deleteBottomStage();
    this.clearOccPoly();
    super._dispose();
  }

  private showLook(row: PerformerCfg): void {
    if (row.actorId) {
      void this.showAni(`${ACTOR_FRAMES}${row.actorId}.atlas`, `${ACTOR_FRAMES}${row.actorId}.zbin`);
      return;
    }
    if (row.petId) {
      const frames = this.seams.petFrames(row.petId);
      this.speed = PET_SPEED;
      void this.showAni(`${PET_FRAMES_DIR}${frames}.atlas`, `${PET_FRAMES_DIR}${frames}.zbin`);
      return;
    }
    if (row.npcId) {
      const picture = this.seams.npcRow(row.npcId)?.resourceName;
      const url = picture === undefined ? '' : `${PathHelper.npcPicPath}${picture}.png`;
      void this.showTex(url);
      if (!this.isNotClick()) this.setWatchTipShow(WatchTipType.jiaohu, url);
      this.deleteShadow();
      return;
    }
    Debuger.error('Performer创建传参错误', row.id);
  }

  private jump(jump: number[]): void {
    const [sceneId, x, y, delay, performerId] = jump as [number, number, number, number?, number?];
    if (jump.length !== 5) {
      this.seams.goto(sceneId, x, y);
      return;
    }
    if (sceneId === FARM_SCENE_ID) {
      this.seams.openFarm(x, y, delay!, performerId!);
      return;
    }
    void this.seams.gotoAndDelay(sceneId, x, y, delay!).then(() => {
      const target = this.seams.performerRow(performerId!);
      if (target) this.seams.openActivity(target.activityId ?? 0, target);
    });
  }

  /** Loads a pair of frame files and puts them on while `wanted` still holds; `then` runs after. */
  private loadFrames(atlasUrl: string, manifestUrl: string, wanted: () => boolean, then: () => void): void {
    this.resManagedObj.loadResList(
      [atlasUrl, manifestUrl],
      () => {
        if (this.destroyed || !wanted()) return;
        this.setAtlas(Engine.current.loader.getRes(atlasUrl) as AtlasDescription | null);
        this.setManifest(currentSceneManager()?.getAnimatonData(manifestUrl));
        then();
        if (worldDeactived() && !this.isInUI) this.resManagedObj.deactive();
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }
}
