/*
 * Shows the experience earned by the exercising pets and, on confirmation, brings those pets back
 * together. HomeManager supplies the total and homeSeams the membership; restAllLines turns both
 * into marked-up text, which showText colours and writes at opening and again at a membership
 * change. Confirming goes through onConfirm, which compares the free places with the number of
 * pets before it asks the manager to take them out. An open ExerciseUI is then refilled through
 * its static instance, and this panel closes.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RestAllPetUI as RestAllPetView } from '#game/ui/features/home/RestAllPetUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ExerciseUI } from '#game/features/home/exercise/ExerciseUI';
import { HomeManager } from './HomeManager';
import { homeSeams } from './homeSeams';
import { homeUiSeams } from './homeUiSeams';
import { freePlaces } from './rules/exercisePick';
import { slotHoldsPet } from './rules/homeRules';

/**
 * The lazy match ends at the nearest closing brace, so two marked parts in one line would stay two
 * separate matches.
 */
const BRACES = /\{(.*?)\}/g;
/**
 * showText passes both to the formatter and also uses the first as the base colour of the
 * description.
 */
const COLOURS = ['#42515a', '#b05443'];

/** The summary's lines: the total, then the membership's multiplier when one applies. */
export function restAllLines(total: number, membership: { isVip: boolean; isYearVip: boolean }): string[] {
  // The braces mark the part to be coloured: a total of 120 gives {120经验} inside the sentence.
  const lines = [`恭喜你,在你离开游戏的时间里,你的精灵们刻苦锻炼,获得了{${total}经验}`];
  // The year card is tested first, so a player with both flags set gets one multiplier line, the
  // yearly one.
  if (membership.isYearVip) lines.push(`由于你是尊贵的洛萨助手年卡训练师,可以享受{${HomeManager.YEAR_VIP_MILTIPLE}倍}收取经验的特权`);
  else if (membership.isVip) lines.push(`由于你是尊贵的洛萨助手月卡训练师,可以享受{${HomeManager.VIP_MILTIPLE}倍}收取经验的特权`);
  return lines;
}

/** The collect-all summary: what all exercising pets earned; confirming takes them all out when they fit. */
export class RestAllPetUI extends RestAllPetView {
  static override instance: RestAllPetUI | null = null;
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/home/RestAllPet', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  override async needPrepare(): Promise<void> {
    // Awaited because onConfirm later reads the pet data to count the free places.
    await homeUiSeams.preparePets();
  }

  override init(data?: unknown): void {
    super.init(data);
    RestAllPetUI.instance = this;
    this.lbMut.on(Event.CLICK, this, () => HomeManager.mgr?.openGetExpTips());
    this.btnConfirm.on(Event.CLICK, this, () => void this.onConfirm());
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, () => this.close());
    // dispose has to pass the same event, caller and method, or the listener would outlive the
    // panel.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.showText);
    this.showText();
  }

  showText(): void {
    const membership = homeSeams.membership();
    const lines = restAllLines(HomeManager.mgr?.getAllPetExp() ?? 0, membership);
    // The tips label is hidden from year-card members and stays visible both for monthly members
    // and for players without a card.
    this.lbMut.visible = !membership.isYearVip;
    HtmlTxtTools.trimHtmlStyle(this.htmlDesc, 'left', 10, 30);
    this.htmlDesc.style.color = COLOURS[0]!;
    this.htmlDesc.innerHTML = lines.map((line) => HtmlTxtTools.formatHtmlText(line, COLOURS, BRACES)).join('<br>');
  }

  /**
   * Works on all or nothing: with six pets exercising and five free places it shows the tip, takes
   * no pet out and leaves the panel open.
   */
  async onConfirm(): Promise<void> {
    const mgr = HomeManager.mgr;
    if (!mgr || homeUiSeams.workForbidden()) return;
    const pets = homeUiSeams.elfData();
    // Empty slots are null entries in the same array, so its plain length would count too many
    // pets.
    const exercising = mgr.myExercisePets.filter(slotHoldsPet).length;
    if (freePlaces(pets?.combatBag?.length ?? 0, pets?.elfStorageLimit ?? 0, pets?.elfsCountInStorage ?? 0) < exercising) {
      homeUiSeams.tip('无法全部休息，请先整理背包和仓库');
      return;
    }
    // The refill below reads the manager's slots, so it has to wait until this call has finished.
    await mgr.onekeyGetPetExercise();
    ExerciseUI.instance?.refill();
    this.close();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.showText);
    // The check keeps the reference of a newer panel that was opened before this one was disposed.
    if (RestAllPetUI.instance === this) RestAllPetUI.instance = null;
    super.dispose();
  }
}

registerClass('game.features.home.RestAllPetUI', RestAllPetUI);
