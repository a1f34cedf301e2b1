import { Event } from '#engine/core/Event';
import type { UIBase } from '#framework/ui/component/UIBase';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { AFTER_COMBAT_PRIORITY } from '#game/features/combat/CombatAftermathMgr';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { CHAPTER_NAME_MAP, ChapterVo } from './ChapterVo';
import type { StageShowPet } from './GuanqianVo';
import { EXPEDITION_SCREENS, expeditionSeams, type ExpeditionSeams } from './expeditionSeams';

export const ExpeditionOperate = { FETCH: 0, SET_TEAM: 1, FIGHT: 2, ENEMIES: 3, CLAIM_BOX: 4, REVIVE: 5 } as const;

export const EXPEDITION_REPORT_MODULE = '新PVE-远征历练';
export const EXPEDITION_RESET_TEXT = '远征历练已重置，请重新配置队伍并从头开始挑战';
export const EXPEDITION_RULES = [
  '1.远征历练玩法一共有16关，玩家可以选择15只精灵进入玩法开启挑战。',
  '2.精灵在玩法中损失的生命值不会回复。生命值为0的精灵会阵亡无法继续上场。',
  '3.远征历练每场战斗可上阵4只精灵。中途逃跑不会保存精灵的剩余生命值。',
  '4.每次击败关卡可以开启关卡宝箱。获得的远征币可以在远征商店兑换奖励。',
  '5.远征历练玩法每周一、周三、周五、周天进行重置。重置之后玩家需要重新从第一关开始挑战。',
].join('\n');

/** What the main screen is opened with. */
export interface ExpeditionMainParam {
  chapter?: unknown;
  afterBattle?: boolean;
}

/** What the reset dialog asks of the open main screen. */
interface ResettableScreen {
  resetView?(): void;
}

/**
 * The expedition: the server's record, the chapters and stages built from it, the six operations, and
 * what happens around an expedition battle (its result screen, the return to the main screen). The
 * record changes only with a reply of `ret` 0 or a push, and is replaced whole.
 */
export class ExpeditionMgr extends FeaturesBase {
  static override NAME = 'game.features.expedition.ExpeditionMgr';
  static readonly ExchangeId = 10;
  static readonly RevivePetCost = 10;
  static readonly MaxPetCount = 15;
  static readonly ChapterLevelNum = 8;

  actData: mz.Expedition | null = null;
  chapterVoMap: Map<number, ChapterVo> | null = null;
  openStartTime: number | null = null;
  /** A reset dialog stands: a repeated push does not stack a second one. */
  private resetDialogOpen = false;

  constructor(private readonly seams: ExpeditionSeams = expeditionSeams) {
    super();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.chapterVoMap ??= new Map(this.chapterList().map((chapter) => [chapter, new ChapterVo(chapter, () => this.actData)]));
  }

  /** The chapter numbers in ascending order. */
  chapterList(): number[] {
    return Object.keys(CHAPTER_NAME_MAP).map(Number).sort((a, b) => a - b);
  }

  chapters(): ChapterVo[] {
    return [...(this.chapterVoMap?.values() ?? [])].sort((a, b) => a.chapter - b.chapter);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.expedition;
    if (!record) return;
    this.actData = record;
    const main = this.seams.opened(EXPEDITION_SCREENS.main);
    if (!main || this.resetDialogOpen) return;
    this.resetDialogOpen = true;
    this.seams.confirm({ str: EXPEDITION_RESET_TEXT, colors: ['#49475c', '#1ca12b'], htmlAlign: 'center' }, () => {
      this.resetDialogOpen = false;
      void this.afterResetDialog();
    });
  }

  private async afterResetDialog(): Promise<void> {
    await this.seams.closeAllExcept(this.seams.opened(EXPEDITION_SCREENS.main));
    (this.seams.opened(EXPEDITION_SCREENS.main) as (UIBase & ResettableScreen) | null)?.resetView?.();
  }

  /**
   * Sends one operation; resolves with the reply of `ret` 0 (its record taken), rejects otherwise. A
   * request left without a reply is never sent again: the record is fetched once instead, so whatever
   * the server did shows and nothing is applied twice.
   */
  async reqOperate(operate: number, level = 0, petSid: bigint = 0n, petSids: readonly bigint[] = []): Promise<mz.ExpeditionRsp> {
    const reply = await this.seams.send(new mz.ExpeditionReq({ operate, level, petSid, petSids: [...petSids] }));
    if (reply.ret === 0) {
      if (reply.expedition) this.actData = reply.expedition;
      return reply;
    }
    if (reply.ret === RET_NO_REPLY && operate !== ExpeditionOperate.FETCH) await this.reqOperate(ExpeditionOperate.FETCH).catch(() => undefined);
    throw new Error(`远征历练请求失败,operate:${operate}`);
  }

  async openMainUI(param?: ExpeditionMainParam): Promise<UIBase | null> {
    const open = this.seams.opened(EXPEDITION_SCREENS.main);
    if (open) return open;
    if (!param?.afterBattle) this.openStartTime = this.seams.serverSeconds();
    const screen = await this.seams.open(EXPEDITION_SCREENS.main, param);
    // Read at the close itself: a battle start's closing must be told apart from the player's.
    screen?.once(Event.CLOSE, this, this.reportVisit);
    return screen;
  }

  /** One report per visit, counted from its first opening; the closing a battle start causes reports nothing. */
  private reportVisit(): void {
    if (this.seams.duringCombat() || this.openStartTime === null) return;
    const seconds = this.seams.serverSeconds() - this.openStartTime;
    this.openStartTime = null;
    this.seams.report(EXPEDITION_REPORT_MODULE, ['10', String(seconds), '', '2']);
  }

  toBattle(stageId: number): void {
    this.seams.addAfterCombat(() => this.afterBattleOpenUI(stageId), AFTER_COMBAT_PRIORITY.DEFAULT);
  }

  async afterBattleOpenUI(stageId: number): Promise<void> {
    const chapter = this.chapters().find((vo) => vo.getGuanQiaVo(stageId) !== null)?.chapter ?? 1;
    const open = this.seams.opened(EXPEDITION_SCREENS.main);
    if (open) {
      const closing = this.seams.closed(open);
      open.close();
      await closing;
    }
    await this.openMainUI({ chapter, afterBattle: true });
  }

  async openBattleResultUI(win = true): Promise<void> {
    const screen = await this.seams.open(win ? EXPEDITION_SCREENS.win : EXPEDITION_SCREENS.lose);
    if (screen) await this.seams.closed(screen);
  }

  getTeamPets(): readonly mz.PetDetailInfo[] {
    return this.actData?.petDetails ?? [];
  }

  getTeamPetByPos(pos: number): mz.PetDetailInfo | undefined {
    return this.getTeamPets()[pos];
  }

  getCurGuanqiaId(): number {
    return this.actData?.level ?? 0;
  }

  getAwardBit(): number {
    return this.actData?.awardBit ?? 0;
  }

  getGuanqiaShowPetInfo(stageId: number): StageShowPet | null {
    const record = this.actData;
    const petId = record?.showPetIds[stageId - 1] ?? 0;
    if (!record || !petId) return null;
    return { petId, level: record.showPetLevel[stageId - 1] ?? 0 };
  }

  isHasLivePet(): boolean {
    return this.getTeamPets().some((pet) => pet.restHp > 0);
  }
}
