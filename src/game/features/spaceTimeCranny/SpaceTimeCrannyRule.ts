/*
 * Shows the rules of the cranny the player is in, with a running clock, the featured pet and four
 * stacked texts. The manager supplies the current cranny's index and seconds; the index picks the
 * pet, whose table row supplies the name put into the texts. The panel never counts down itself:
 * it polls the manager's number on a timer that must be cleared on dispose.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { ShowElf } from '#game/features/common/ShowElf';
import type { PetCfg } from '#game/features/world/Pet';
import { SpaceTimeCrannyRuleUI } from '#game/ui/features/spaceTimeCranny/SpaceTimeCrannyRuleUI';
import { gameRow } from '#game/utility/gameTables';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { OUT_OF_PRINT_INDEX } from './crannyTable';
import { SpaceTimeCrannyMgr } from './SpaceTimeCrannyMgr';

/**
 * The manager's seconds drop once per second, so polling five times as often keeps the shown time
 * at most about 200 ms behind.
 */
const REFRESH_MS = 200;
const COLOURS = ['#9b5013', '#e04429'] as const;
const FONT_SIZE = 22;
const LEADING = 2;
const TEXT_GAP = 12;

/** The rules texts of a cranny's featured pet, its marked parts between "<" and ">". */
export function ruleTexts(index: number, petName: string): string[] {
  // Index 1 reads as out of print; 0 and 2 read as limited-time.
  const kind = index === OUT_OF_PRINT_INDEX ? '绝版' : '限时';
  // The pet name is escaped before it goes between the markers, so a "<" or ">" inside the name is
  // not taken for a marker.
  return [
    `1.通过时空裂隙的精灵战斗将有概率刷出${kind}精灵<${HtmlTxtTools.escape(petName)}>。`,
    '2.该场景超高天赋捕捉概率<大幅度提升>!',
    '3.该场景战斗经验为双倍经验，与其他双倍经验叠加，最大<3倍经验>奖励!',
    '4.该场景每日玩家进入后计时,<每日限定1小时>。',
  ];
}

/** The rules of the cranny the player stands in: the time left there, its featured pet and four texts. */
export class SpaceTimeCrannyRule extends SpaceTimeCrannyRuleUI {
  static override layer = LayerType.UI_LAYER;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.SCALE;
  static override declareUIDes: readonly string[] = ['features/spaceTimeCranny/SpaceTimeCrannyRule', 'common/buttons/BtnCloseDownLine', 'common/elf/ShowElf'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/spaceTimeCranny.atlas': RF.PRELOAD,
    'features/spaceTimeCranny/bg_sklx_gg.png': RF.PRELOAD,
  };

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const mgr = SpaceTimeCrannyMgr.getInstance();
    const index = mgr?.curActSceneIndex ?? -1;
    if (!mgr || index < 0 || mgr.curActSceneLeft <= 0) return;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    // The loop first fires after a full interval, so the clock is drawn once by hand to avoid an
    // empty label.
    this.showLeft();
    Engine.current.timer.loop(REFRESH_MS, this, this.showLeft);
    const petId = mgr.actPetIds[index]!;
    const pet = gameRow<PetCfg>('petConf', petId);
    if (!pet) {
      Debuger.error('时空间隙-不存在精灵，id = ' + petId);
      return;
    }
    const show = this.showElf.showElf;
    if (show instanceof ShowElf) {
      show.init(petId);
      show.showElf();
    }
    const htmls = [this.html1, this.html2, this.html3, this.html4];
    ruleTexts(index, pet.rawName ?? '').forEach((text, i) => HtmlTxtTools.TrimTxtColor(htmls[i], text, COLOURS, FONT_SIZE, LEADING, null, 'left'));
    // Texts wrap to different heights, so this runs after they are filled. The first keeps its
    // layout position and the others stack below it: with the first at y 100 and 50 high, the
    // second lands at 100 + 50 + 12 = 162.
    for (let i = 1; i < htmls.length; i++) htmls[i]!.y = htmls[i - 1]!.y + htmls[i - 1]!.contentHeight + TEXT_GAP;
  }

  override dispose(): void {
    // Stops the clock before the panel goes, since the loop would otherwise keep writing to its
    // label.
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private showLeft(): void {
    // Once the manager ends the count-down no cranny is current, and an open panel shows zero.
    this.countdownTimeLab.text = TimeHelper.getTimeFormatHMS(SpaceTimeCrannyMgr.getInstance()?.curActSceneLeft ?? 0);
  }
}
