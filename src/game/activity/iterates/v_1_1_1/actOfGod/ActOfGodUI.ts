/*
 * Runs the world-boss page from one query reply. needPrepare copies the scene, birth time and hit
 * points into fields, and onOpening chooses between three views from them: no known birth time, a
 * running revive count-down, or the boss present in its scene. The count-down ticks once a second
 * and switches to the third view by itself when it runs out. The pet figure loads independently of
 * this and may arrive at any point, even after the page is gone.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { StringHelper } from '#framework/utility/StringHelper';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { ActOfGodUI as ActOfGodView } from '#game/ui/activity/iterates/v_1_1_1/actOfGod/ActOfGodUI';
import '#game/ui/common/buttons/BtnReturnUI';
import { ActOfGodMgr, QuellOperate } from './ActOfGodMgr';
import { actOfGodScreens } from './actOfGodScreenSeams';
import { showFill } from './aogFill';
import { MAX_HP, REVIVE_TIME } from './aogRoute';
import { PetAOG } from './PetAOG';

export const ACT_OF_GOD_RANK_SCREEN = 'game.activity.iterates.v_1_1_1.actOfGod.ActOfGodRankUI';
export const HELP_TITLE = ' 平息暴动的天灾活动说明';
export const RULE_LINES = [
  '1、熔火天灾会随机出现在某个场景中，训练师去找到并参与战斗，直至把血条打空为止。',
  '2、每天可多次参与。第一次参与并且击败熔火天灾，可获得每日首胜，之后继续参与可获得普通奖励，每天最多获取1次首胜奖励和5次普通奖励。',
  '3、不可以多房间同时挑战，切换房间或者下线会丢失个人挑战BOSS的进度，无法获取挑战奖励，所以注意不要频繁切换房间噢！',
  '4、每个房间的BOSS最多容纳30名玩家进行挑战，如果超出该值，30名以外的玩家可以发起挑战但是无法获取该BOSS的奖励，训练师们请抢先挑战BOSS噢！',
  '5、BOSS每行动5次，第6次行动会释放一次秒杀技能，该技能无视“不屈”基因等免死效果。',
] as const;
/**
 * The rank page's help joins RULE_LINES alone, so points 6 and 7 appear just in this page's help.
 * A rule meant for both belongs in RULE_LINES.
 */
const HELP_LINES = [...RULE_LINES, '6、BOSS免疫任何异常状态，闪避任何百分比技能。', '7、挑战只能使用首发精灵进行挑战。'];
const BAR_WIDTH = 313;
const PET_SCALE = 1.3;
const NORMAL_AWARDS = 5;
/** How far from the boss's point the player is set down, right and down. */
const ARRIVE_OFFSET = 50;

/** "1/1" while the first-win award is left, else "0/1"; then the normal awards left of five. */
export function awardTexts(awardCount: number): [string, string] {
  // The count includes the first win, which is taken off before the normal awards are reckoned: 3
  // awards leave 5 - 2 = 3, giving "0/1" and "3/5". The inner Math.max keeps a count of 0 at "5/5"
  // instead of six left.
  const normalLeft = NORMAL_AWARDS - Math.max(0, awardCount - 1);
  return [awardCount >= 1 ? '0/1' : '1/1', `${String(normalLeft)}/${String(NORMAL_AWARDS)}`];
}

/** A count-down of seconds as "mm:ss". */
export function countDownText(left: number): string {
  // Expects whole, non-negative seconds: 125 splits into 2 minutes and 5 seconds, "02:05".
  return `${StringHelper.fixZeroTo(Math.floor(left / 60), 2)}:${StringHelper.fixZeroTo(left % 60, 2)}`;
}

/**
 * The world-boss page: the dates, the boss's figure, the awards left today, and the boss's revive
 * count-down or the scene it walks now with its hit points; "去平息" takes the player to it. The state
 * is the query's, read once on opening; pushes do not change the open page.
 */
export class ActOfGodUI extends ActOfGodView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_1/actOfGod/ActOfGod', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_1/actOfGod.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_1/actOfGod/bg_pxnnddtz.png': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.FADE;

  readonly mgr: ActOfGodMgr | null = activityOf(ActOfGodMgr);
  scenId = 0;
  bornTime = 0;
  remainingHp = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data: unknown = null): void {
    super.init(data);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnBack.btn.on(Event.CLICK, this, this.onBack);
    this.btnRank.on(Event.CLICK, this, this.onRank);
    this.imgAward1.on(Event.CLICK, this, this.onAward1);
    this.imgAward2.on(Event.CLICK, this, this.onAward2);
    this.btnGo.on(Event.CLICK, this, this.onGo);
    this.labDate.text = actOfGodScreens.seams.activityDates(ActOfGodMgr.activityId);
    // The load is not awaited, so it can finish after the page was destroyed. The figure is then
    // destroyed here, as the page's own teardown came too early to include it.
    void actOfGodScreens.seams.loadPet(ActOfGodMgr.petId, this.boxPet).then((figure) => {
      if (this.destroyed) figure.destroy(true);
      else figure.scale(PET_SCALE, PET_SCALE);
    });
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const reply = await this.mgr?.reqOper(QuellOperate.QUERY);
    // Without a manager the reply is undefined and also returns here. The three fields then keep
    // their zeros, and onOpening shows "--:--".
    if (reply?.ret !== 0) return;
    this.scenId = reply.bossSceneId;
    this.bornTime = reply.bornTime;
    this.remainingHp = reply.remainingHp;
  }

  override onOpening(): void {
    super.onOpening();
    const [first, normal] = awardTexts(this.mgr?.awardCount ?? 0);
    this.labAward1.text = first;
    this.labAward2.text = normal;
    if (this.bornTime === 0) {
      this.showRecover('--:--');
      return;
    }
    // The limit is inclusive: at exactly REVIVE_TIME the count-down still opens, at "00:00", and
    // the next tick moves on to the boss.
    if (actOfGodScreens.seams.now() - this.bornTime <= REVIVE_TIME) {
      // Passing the label's present text changes nothing in it; countDown below writes the real
      // time at once, without waiting a second for the loop's first run.
      this.showRecover(this.labCD.text);
      Engine.current.timer.loop(1000, this, this.countDown);
      this.countDown();
      return;
    }
    this.showHp();
  }

  override dispose(): void {
    // Stops the count-down loop, which would otherwise go on writing to the labels of a closed
    // page. currentIfAny lets the page be disposed when no engine is running.
    Engine.currentIfAny?.timer.clearAll(this);
    super.dispose();
  }

  private showRecover(countDown: string): void {
    // With the button hidden until showHp, onGo cannot be tapped while the scene is still unset or
    // the boss is reviving.
    this.btnGo.visible = false;
    this.hbox.visible = false;
    this.boxRecover.visible = true;
    this.labCD.text = countDown;
  }

  /** The boss walks its scene: where, and what is left of it. */
  private showHp(): void {
    this.btnGo.visible = true;
    this.hbox.visible = true;
    this.boxRecover.visible = false;
    const name = actOfGodScreens.seams.sceneName(this.scenId);
    if (name !== null) this.labScene.text = name;
    // The scene name may have changed its width, so the row is laid out again after the text is
    // set.
    this.hbox.relayout();
    this.showHpFor(0);
  }

  private countDown(): void {
    // The time left is worked out afresh from the clock on each tick, so late or skipped ticks do
    // not add up to an error.
    const left = REVIVE_TIME - (actOfGodScreens.seams.now() - this.bornTime);
    if (left < 0) {
      Engine.current.timer.clear(this, this.countDown);
      this.showHp();
      return;
    }
    this.showHpFor(left);
    this.labCD.text = countDownText(left);
  }

  /** While the boss revives its bar fills with the count-down; then it shows the query's hit points. */
  private showHpFor(left: number): void {
    // With a quarter of REVIVE_TIME left, hp is three quarters of MAX_HP. At 0 the formula gives
    // way to the queried remainingHp, which is why showHp passes 0.
    const hp = left > 0 ? (MAX_HP * (REVIVE_TIME - left)) / REVIVE_TIME : this.remainingHp;
    this.labPro.text = `${String(Math.floor(hp))}/${String(MAX_HP)}`;
    // Half of MAX_HP fills 156.5 of the 313 wide bar. The clamp keeps the fill within the bar when
    // hp lies outside 0 to MAX_HP.
    showFill(this.imgPro, Math.max(0, Math.min(BAR_WIDTH, (hp / MAX_HP) * BAR_WIDTH)));
  }

  private onHelp(): void {
    actOfGodScreens.seams.help(HELP_TITLE, HELP_LINES.join('\n'));
  }

  private onBack(): void {
    this.close();
  }

  private onRank(): void {
    actOfGodScreens.seams.openPanel(ACT_OF_GOD_RANK_SCREEN);
  }

  private onAward1(): void {
    actOfGodScreens.seams.giftTip(ActOfGodMgr.giftIds[0], this.imgAward1);
  }

  private onAward2(): void {
    actOfGodScreens.seams.giftTip(ActOfGodMgr.giftIds[1], this.imgAward2);
  }

  private onGo(): void {
    // The boss's point is worked out at the tap, from its scene and birth time. When there is
    // none, the player is sent to the scene without a position; a point of (300, 200) would set
    // them down at (350, 250).
    const point = PetAOG.calcShouldPos(this.scenId, this.bornTime);
    if (point) actOfGodScreens.seams.goTo(this.scenId, point[0] + ARRIVE_OFFSET, point[1] + ARRIVE_OFFSET);
    else actOfGodScreens.seams.goTo(this.scenId);
    this.close();
  }
}
