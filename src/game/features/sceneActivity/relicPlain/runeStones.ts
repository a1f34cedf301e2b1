import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz, type MessageClass } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { ElfHelper } from '#game/utility/ElfHelper';
import { UIAniTools } from '#game/utility/UIAniTools';
import { islands, type BattleWait } from './islandSeams';

export const BROKEN_STONE_TIP = '一堆无用的碎石头';
export const STONE_REMARK = '咦？这个石头好像不是自然形成的，再点一下看看。';
export const GUARDIAN_WORDS = '可恶！居然打扰我休息，看招！';
export const BROKEN_RUNE = 'rune_broken.png';
export const SMOKE = 'yanwu';
/** The player's own portraits in the actor table. */
const GIRL_PORTRAIT = 42;
const BOY_PORTRAIT = 43;
const STONE_SIZE = { width: 110, height: 118 } as const;
const WHOLE_OFFSET = { x: -55, y: 0 } as const;
const BROKEN_OFFSET = { x: -40, y: 9 } as const;
const SMOKE_SCALE = 0.5;
/** Status values of a stone record; anything above sleeping-out reads as broken. */
export const StoneStatus = { WHOLE: 0, GUARDIAN_OUT: 1, BROKEN: 2 } as const;
const HIGHEST_STATUS = StoneStatus.BROKEN;

/** What tells the red stone of the relic plain from the blue one of the fairyland. */
export interface StoneRow {
  /** The record's key in the scene and activity records and in the reply. */
  key: 'redStone' | 'blueStone';
  sceneId: number;
  /** The activity's name in the request log. */
  logName: string;
  request(operate: number): NetMessage;
  reply: MessageClass<DescMessage>;
  stoneAt: ScenePoint;
  folder: string;
  wholeImage: string;
  smokeLock: string;
  petId: number;
  petAt: ScenePoint;
  labelPrefix: string;
}

export const RED_STONE: StoneRow = {
  key: 'redStone',
  sceneId: 113,
  logName: '遗迹平原-红色符文石',
  request: (operate) => new mz.RedStoneOperateReq({ operate }),
  reply: mz.RedStoneOperateRsp,
  stoneAt: { x: 444, y: 1390 },
  folder: 'res/sceneActivity/113/',
  wholeImage: 'rune_red.png',
  smokeLock: 'relicPlain.UnitStoneRed',
  petId: 122,
  petAt: { x: 444, y: 1400 },
  labelPrefix: 'Lv.19',
};

export const BLUE_STONE: StoneRow = {
  key: 'blueStone',
  sceneId: 114,
  logName: '仙境-蓝色符文石',
  request: (operate) => new mz.BlueStoneOperateReq({ operate }),
  reply: mz.BlueStoneOperateRsp,
  stoneAt: { x: 520, y: 820 },
  folder: 'res/sceneActivity/114/',
  wholeImage: 'rune_blue.png',
  smokeLock: 'fairyland.UnitStoneBlue',
  petId: 211,
  petAt: { x: 520, y: 830 },
  labelPrefix: 'Lv.23',
};

type StoneReply = MessageShape<DescMessage> & { ret?: number; redStone?: mz.RuneStone; blueStone?: mz.RuneStone };

/**
 * A rune stone with its sleeping guardian, for one scene: the record and the two dialog flags (which
 * outlive visits), the stone and guardian units while the scene is shown, the request and the end of
 * the battle it asked for. Only the battle started for an accepted challenge breaks the stone; a
 * refusal, leaving the scene or the end of the site drops the wait.
 */
export class RuneStoneSite {
  record: mz.RuneStone | null = null;
  /** The remark on the whole stone shown, the guardian's challenge shown. */
  readonly dialogs: [number, number] = [0, 0];
  stone: UnitRuneStone | null = null;
  guardian: PetRuneStone | null = null;
  private shown = false;
  private battle: BattleWait | null = null;

  constructor(
    readonly row: StoneRow,
    private readonly makeStone: (site: RuneStoneSite) => UnitRuneStone,
    private readonly makeGuardian: (site: RuneStoneSite) => PetRuneStone,
  ) {}

  get status(): number {
    return this.record?.status ?? StoneStatus.WHOLE;
  }

  /** The scene shows: the record of its reply, when it carries one, and the units it calls for. */
  show(record: mz.RuneStone | undefined): void {
    this.shown = true;
    if (record) this.take(record);
    this.refreshUnits();
  }

  hide(): void {
    this.shown = false;
    this.dropBattle();
    this.stone?.destroy(true);
    this.stone = null;
    this.removeGuardian();
  }

  /** A pushed record: the remark and the challenge show again. */
  pushed(record: mz.RuneStone): void {
    this.take(record);
    this.dialogs[0] = 0;
    this.dialogs[1] = 0;
    if (this.shown) this.refreshUnits();
  }

  /** Sends the stone's request; the reply on `ret` 0, else null (the net layer has told the refusal). */
  async operate(operate: number): Promise<StoneReply | null> {
    const challenge = this.status === StoneStatus.GUARDIAN_OUT;
    Debuger.log('请求-' + this.row.logName, operate);
    const reply = (await sendForReply(islands.seams.net(), this.row.request(operate), this.row.reply)) as StoneReply;
    Debuger.log('返回-' + this.row.logName, reply);
    if (reply.ret !== 0) return null;
    const record = reply[this.row.key];
    if (record) this.take(record);
    // The battle was asked for and accepted: its end, and only its, may break the stone.
    if (challenge && this.shown) {
      this.dropBattle();
      this.battle = islands.seams.battleEnd(this.row.logName, (won) => this.onCombatDone(0, won));
      this.battle.arm();
    }
    if (this.shown) this.refreshUnits();
    return reply;
  }

  /** The end of the challenged battle; a win breaks the stone on the client before the next record. */
  onCombatDone(lead: number, won: boolean): void {
    this.dropBattle();
    if (lead !== 0 || !won || !this.record) return;
    this.record.status = StoneStatus.BROKEN;
    if (this.shown) this.refreshUnits();
  }

  private dropBattle(): void {
    this.battle?.disarm();
    this.battle = null;
  }

  private take(record: mz.RuneStone): void {
    const status = record.status;
    if (!Number.isInteger(status) || status < 0 || status > HIGHEST_STATUS) {
      Debuger.warning(`${this.row.logName}: 状态无法识别`, status);
      this.record = new mz.RuneStone({ status: StoneStatus.WHOLE });
      return;
    }
    this.record = new mz.RuneStone({ status });
  }

  private refreshUnits(): void {
    if (this.record) {
      if (this.stone) this.stone.refreshImage();
      else this.stone = this.makeStone(this);
    }
    if (this.status === StoneStatus.GUARDIAN_OUT) this.guardian ??= this.makeGuardian(this);
    else this.removeGuardian();
  }

  private removeGuardian(): void {
    this.guardian?.destroy(true);
    this.guardian = null;
  }
}

/**
 * The stone itself on the ground: whole while its guardian sleeps, broken once it is out. The first
 * touch of a whole stone only brings the player's remark; the next plays the smoke under an input hold
 * and asks to wake the guardian.
 */
export class UnitRuneStone extends Unit {
  private shownImage = '';
  private smoking = false;

  constructor(readonly site: RuneStoneSite) {
    super();
    const { stoneAt } = site.row;
    this.pos(stoneAt.x, stoneAt.y);
    this.size(STONE_SIZE.width, STONE_SIZE.height);
    this.pivot(STONE_SIZE.width / 2, STONE_SIZE.height);
    sceneUnits.seams.addToGround(this);
    this.refreshImage();
  }

  get imagePath(): string {
    const { folder, wholeImage } = this.site.row;
    return folder + (this.site.status === StoneStatus.WHOLE ? wholeImage : BROKEN_RUNE);
  }

  /** Loads the picture the status calls for, only when it is not the one shown. */
  refreshImage(): void {
    const path = this.imagePath;
    if (path === this.shownImage) return;
    this.shownImage = path;
    const offset = path.endsWith(BROKEN_RUNE) ? BROKEN_OFFSET : WHOLE_OFFSET;
    this.resManagedObj.loadRes(
      path,
      (content) => {
        if (this.destroyed || this.shownImage !== path || !(content instanceof Texture)) return;
        this.setTexture(content);
        this.size(STONE_SIZE.width, STONE_SIZE.height);
        this.pivot(STONE_SIZE.width / 2, STONE_SIZE.height);
        this.bodyView.pos(offset.x, offset.y);
        if (worldDeactived()) this.resManagedObj.deactive();
      },
      () => Debuger.warning('资源加载失败', path),
    );
  }

  override onInteract(): void {
    const site = this.site;
    if (this.destroyed || this.smoking) return;
    if (site.status !== StoneStatus.WHOLE) {
      sceneUnits.seams.tip(BROKEN_STONE_TIP);
      return;
    }
    if (site.dialogs[0] === 0) {
      const me = islands.seams.player();
      islands.seams.openDialog({ actorId: me.female ? GIRL_PORTRAIT : BOY_PORTRAIT, actorName: me.name, content: STONE_REMARK, actorOffsetY: 50, option1: '确定' });
      site.dialogs[0] = 1;
      return;
    }
    this.smoke();
  }

  override _dispose(): void {
    this.endSmoke();
    super._dispose();
  }

  /** The smoke plays once at the stone's foot; its end asks to wake the guardian. */
  private smoke(): void {
    const { folder, smokeLock } = this.site.row;
    this.smoking = true;
    sceneUnits.seams.lockInput(smokeLock, true);
    this.resManagedObj.loadResList(
      [`${folder}${SMOKE}.atlas`, `${folder}${SMOKE}.zbin`],
      () => {
        if (this.destroyed) return;
        const played = UIAniTools.playAnimation(SMOKE, folder, this, this.pivotX, this.pivotY, false, () => void this.wake());
        if (played) played.scale(SMOKE_SCALE, SMOKE_SCALE);
        else this.endSmoke();
      },
      () => {
        Debuger.warning('资源加载失败', folder + SMOKE);
        this.endSmoke();
      },
    );
  }

  private async wake(): Promise<void> {
    if (this.destroyed) return;
    const reply = await this.site.operate(0);
    if (reply && !this.destroyed) this.refreshImage();
    this.endSmoke();
  }

  private endSmoke(): void {
    if (!this.smoking) return;
    this.smoking = false;
    sceneUnits.seams.lockInput(this.site.row.smokeLock, false);
  }
}

/** The guardian out of its stone: its challenge shows once, then every tap asks the battle at once. */
export class PetRuneStone extends ChallengePet {
  constructor(readonly site: RuneStoneSite) {
    super(site.row.petId, site.row.labelPrefix, () => this.challenge(), site.row.petAt);
    // It stands guard at its stone rather than wandering off.
    this.isForbidAutoMove = true;
    this.off(Actor.SET_MANIFEST_EVENT, this, this.petAutoMove);
    this.handleDiretion(ActorDirection.DOWNRIGHT);
  }

  protected override mayFight(): boolean {
    return !islands.seams.isAntiAddiction() && this.site.status === StoneStatus.GUARDIAN_OUT;
  }

  private challenge(): Promise<unknown> {
    const site = this.site;
    if (site.dialogs[1] !== 0) return site.operate(0);
    site.dialogs[1] = 1;
    return new Promise((resolve) => {
      islands.seams.openDialog({
        actorId: 0,
        actorUrl: ElfHelper.getPetBodyIcon(site.row.petId),
        actorName: this.petCfg?.rawName ?? '',
        actorOffsetY: 50,
        content: GUARDIAN_WORDS,
        option1: '确定',
        optionCallBack: (answer) => resolve(answer === 1 ? site.operate(0) : null),
      });
    });
  }
}
