import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { badCountOf, BASE_PROB, chanceOf, leftGamesOf, MAX_DAILY_COUNT } from './doubleYolkChance';
import { doubleYolkSeams, type DoubleYolkSeams } from './doubleYolkSeams';
import { commonHatchScreen, HATCH_SCREEN, hideChanceBox, showChanceBox } from './hatchChanceBox';

export const YOLK_MAIN_UI = 'game.activity.iterates.v_1_1_1.rotateDoubleYolk.RotateDoubleYolkMain';
export const YOLK_GAME_UI = 'game.activity.iterates.v_1_1_1.rotateDoubleYolk.RotateDoubleYolkGame';
export const HATCH_AWARD = '孵化器.完成孵化';
export const TWIN_HATCH_AWARD = '摇出双黄蛋.完成孵化';
export const NOVICE_KEY = 'rotateDoubleYolk.isNovice';
export const OUT_OF_TIME_TIP = '不在活动期间';
export const EXPIRED_TIP = '摇出双黄蛋活动已经到期了哦！';
export const TWIN_TEXT = '恭喜你获得双胞胎精灵两只！你不是一次得到上帝祝福，而是两次获得青睐！';
export const DoubleEggOper = { REPORT: 0, ENTRY: 1 } as const;
const ADDED = mz.DataChangedType.DATA_ADD;

/** A screen that shows the chance and the games left; the entry screen is one. */
interface ChanceLabels {
  refreshLab(): void;
}

/**
 * The twin-egg chance: the record of games reported today and the extra chance they earned, the
 * score report of a real game, the chance box of the common incubator's hatch screen, and the
 * announcement of a twin hatch with its two pets. Which egg hatches twins is the server's choice.
 */
export class RotateDoubleYolkMgr extends ActivityBase {
  static override activityId = 1044;
  static override NAME = 'game.activity.iterates.v_1_1_1.rotateDoubleYolk.RotateDoubleYolkMgr';
  readonly MAX_DAILY_COUNT = MAX_DAILY_COUNT;
  readonly BASE_PROB = BASE_PROB;
  actData: mz.DoubleEgg | null = null;

  constructor(private readonly seams: DoubleYolkSeams = doubleYolkSeams) {
    super();
  }

  get leftGameCount(): number {
    return leftGamesOf(this.actData);
  }

  get curProb(): number {
    return chanceOf(this.actData);
  }

  override init(): void {
    super.init();
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.UI.UI_OPENING, this, this.onPanelOpening);
    center.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
  }

  override openActivity(_param?: unknown): void {
    if (!this.isOpen()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return;
    }
    this.seams.openScreen(YOLK_MAIN_UI);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.take(rsp.activityInfo?.doubleEgg, 'mz.LoginRsp');
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    if (!this.take(notify.activityInfo?.doubleEgg, 'mz.ActivityInfoNotify')) return;
    (this.seams.openPanelOf(YOLK_MAIN_UI) as unknown as ChanceLabels | null)?.refreshLab();
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    super.handleEntireNotify(notify);
    const tag = notify.awardInfo?.awardModule?.moduleName;
    if ((tag !== HATCH_AWARD && tag !== TWIN_HATCH_AWARD) || !this.isOpen()) return;
    if (this.actData) this.actData.extProb = 0;
    const screen = commonHatchScreen(this.seams.openPanelOf(HATCH_SCREEN));
    if (screen) showChanceBox(screen, this.curProb);
    if (tag === TWIN_HATCH_AWARD) void this.announceTwins(notify.changedPets);
  }

  /** Reports a real game's points; the reply when the server took them, else nothing. */
  async actReq(score: number): Promise<mz.DoubleEggRsp | undefined> {
    if (!this.actData) {
      this.seams.error('摇出双黄蛋--未拿到活动数据');
      return undefined;
    }
    if (!this.isOpen()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return undefined;
    }
    this.seams.log('请求-摇出双黄蛋:上传分数', score);
    const reply = await this.seams.send(new mz.DoubleEggReq({ operate: DoubleEggOper.REPORT, gameScore: score }));
    this.seams.log('返回-摇出双黄蛋:', reply);
    if (reply.ret !== 0 || !this.take(reply.doubleEgg, 'mz.DoubleEggRsp')) return undefined;
    return reply;
  }

  /** Sends an operation whose reply the client does not read; the net manager shows a refusal. */
  reqOper(operate: number): void {
    void this.seams.send(new mz.DoubleEggReq({ operate }));
  }

  checkIsNovice(): boolean {
    return (this.seams.readStored(NOVICE_KEY) || '0') === '0';
  }

  overNoviceGame(): void {
    this.seams.store(NOVICE_KEY, '1');
  }

  override dispose(): void {
    this.actData = null;
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.UI.UI_OPENING, this, this.onPanelOpening);
    center.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    super.dispose();
  }

  private isOpen(): boolean {
    return this.seams.isOpen(RotateDoubleYolkMgr.activityId);
  }

  /** Takes a record whole; one with a count that is not whole and 0 or more is refused with a warning. */
  private take(record: mz.DoubleEgg | undefined, message: string): boolean {
    if (!record) return false;
    const bad = badCountOf(record);
    if (bad) {
      this.seams.error(`${message}.doubleEgg.${bad}: refused the count`, record[bad]);
      return false;
    }
    this.actData = record;
    return true;
  }

  private onPanelOpening(panel: unknown): void {
    const screen = commonHatchScreen(panel);
    if (screen && this.isOpen()) showChanceBox(screen, this.curProb);
  }

  /** The dialog first, then each added pet's screen in turn, each after the one before has closed. */
  private async announceTwins(changes: readonly mz.ChangedPetStorageInfo[] | undefined): Promise<void> {
    this.seams.dropAward(TWIN_HATCH_AWARD);
    const pets = (changes ?? []).flatMap((change) => (change.changeType === ADDED && change.pet ? [change.pet] : []));
    await this.seams.tell(TWIN_TEXT);
    for (const pet of pets) await this.seams.showPet(pet);
  }

  private onMidnight(): void {
    if (this.isOpen()) return;
    const closedGame = this.seams.closeScreen(YOLK_GAME_UI);
    const closedMain = this.seams.closeScreen(YOLK_MAIN_UI);
    const hidBox = hideChanceBox(this.seams.openPanelOf(HATCH_SCREEN));
    if (closedGame || closedMain || hidBox) this.seams.showTip(EXPIRED_TIP);
  }
}
