/*
 * Puts the breeding tab and the egg-group list under one tab line and shows one of them at a time.
 * Init sets the breeding tab up, hides the other and then hands control to onTab, which later tab
 * changes run through as well. On opening, the manager is asked whether the guide is still due; if
 * so, runGuide plays its dialogs one after another and reports the guided step to the manager only
 * after the last. TabCultivation has to be set up before it is first shown, as showing it draws on
 * both parent stands.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { IconTabLine, type IconTabEntry } from '#game/features/common/IconTabLine';
import '#game/ui/common/buttons/BtnReturnUI';
import '#game/ui/common/tabs/IconTabItemUI';
import '#game/ui/common/tabs/IconTabLineUI';
import { EggCultivationMainUI } from '#game/ui/features/eggHouse/eggCultivation/EggCultivationMainUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { FosterOper } from '#game/features/eggHouse/EggHouseMgr';
import { GuideOption } from '#game/features/eggHouse/guide/guideDialogParams';
import { cultivationSeams as seams } from './cultivationSeams';
import { TabCultivation } from './TabCultivation';
import { TabEggIllustrate } from './TabEggIllustrate';

/**
 * The values are what onTab compares with, so the two must change together. The two widths of 240
 * add up to TAB_LINE_WIDTH.
 */
const TABS: IconTabEntry[] = [
  { name: '精灵培育', width: 240, value: 1, iconNormal: 'common/icon_quanbu01.png', iconActive: 'common/icon_quanbu02.png' },
  { name: '生蛋图鉴', width: 240, value: 2, iconNormal: 'common/icon_shengdantujian.png', iconActive: 'common/icon_shengdantujian02.png' },
];
const TAB_LINE_WIDTH = 480;
const BACKGROUND_EXTRA = 221;
const LIT_GROWTH = { x: 60, y: 30 };
const GUIDE_OPTION = '点击继续';

/** The breeding centre: the breeding tab and the egg-group list, with the first-visit guide. */
export class EggCultivationMain extends EggCultivationMainUI {
  static override declareUIDes: readonly string[] = [
    'features/eggHouse/eggCultivation/EggCultivationMain',
    'features/eggHouse/eggCultivation/TabCultivation',
    'features/eggHouse/eggCultivation/TabEggIllustrate',
    'features/eggHouse/eggCultivation/EggCultivationPetArea',
    'features/eggHouse/eggCultivation/ChooseItem',
    'common/buttons/BtnReturn',
    'common/icons/SexIcon',
    'common/tabs/IconTabLine',
    'common/tabs/IconTabItem',
    'common/fontClip/fightFont',
    'common/pet/PetClassIcon',
    'features/eggHouse/flashBlessing/BtnFlashBlessing',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/eggHouse/eggCultivation.atlas': RF.PRELOAD,
    // The blessing badge of the breeding tab draws from the blessing's atlas.
    'uires/features/eggHouse/flashBlessing.atlas': RF.PRELOAD,
    'uipic/features/eggHouse/eggCultivation/bg_01.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.NONE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER_POINTS, 'commonBig/bg_01.jpg');
  }

  get tabCultivation(): TabCultivation {
    return this.typed(this.tabCulti, TabCultivation);
  }

  get tabIllustrate(): TabEggIllustrate {
    return this.typed(this.tabBook, TabEggIllustrate);
  }

  /**
   * Checks at run time that the layout built the expected class, and throws at once instead of
   * failing later on a missing method. Naming the class as a value here also keeps its module
   * loaded, which registers it.
   */
  private typed<T>(view: unknown, cls: new () => T): T {
    if (!(view instanceof cls)) throw new Error('培育中心的分页类型不对');
    return view;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.boxMain.y = this.topSafeDistance;
    // Follows the stage height: a stage 1334 high gives a background of 1555.
    this.bg.height = Engine.current.stage.height + BACKGROUND_EXTRA;
    this.tabCultivation.setUp();
    this.tabIllustrate.hideUI();
    this.btnReturn.on(Event.CLICK, this, () => this.close());
    const line = this.typed(this.tab, IconTabLine);
    line.on(Event.CHANGE, this, () => this.onTab(line.value));
    line.init(TABS, true, TAB_LINE_WIDTH, 0);
    // Shows the starting tab explicitly, without counting on a change event from the line's init.
    // Running onTab twice for the same value ends in the same view.
    this.onTab(line.value);
  }

  override needPrepare(): Promise<void> {
    return seams.loadStorage();
  }

  override onOpening(): void {
    super.onOpening();
    seams.report('培育中心', ['0', '', '', '10']);
    // Not awaited, so opening does not wait for the player to click through the dialogs; runGuide
    // catches failures of its steps itself.
    if (seams.manager()?.isNeedGuideCultivate()) void this.runGuide();
  }

  private onTab(value: unknown): void {
    // Both tabs are hidden before one is shown, which also stops the breeding countdown whenever
    // that tab is left.
    this.tabCultivation.hideUI();
    this.tabIllustrate.hideUI();
    if (value === 1) this.tabCultivation.showUI();
    else if (value === 2) this.tabIllustrate.showUI();
  }

  /** The first visit's three dialogs; a step that fails leaves the guide for the next opening. */
  async runGuide(): Promise<void> {
    const manager = seams.manager();
    if (!manager) return;
    // Shared by the three dialogs; extra is spread last, so a step can add to the common settings
    // or override them.
    const step = (content: string, extra: object = {}) =>
      manager.showNewDialog({ content, lbOption: GUIDE_OPTION, showOptGesture: true, maskClickNoClose: true, ...extra }, GuideOption.label);
    try {
      await step(`你好【${HtmlTxtTools.escape(seams.roleName())}】，欢迎来到培育中心，这里是培育精灵蛋的地方！`);
      const tip = this.tabCultivation.boxStatusTip1;
      const at = tip.localToGlobal(new Point(0, 0), true);
      // The lit area is the tip's box grown on every side by LIT_GROWTH. A tip at 100, 200 that
      // measures 300 by 80 gives x 40, y 170, width 420 and height 140.
      await step('查看生蛋规则，挑选精灵培育下一代吧！', {
        maskInfo: { x: at.x - LIT_GROWTH.x, y: at.y - LIT_GROWTH.y, width: tip.width + 2 * LIT_GROWTH.x, height: tip.height + 2 * LIT_GROWTH.y },
        maskAniType: 1,
      });
      await step('好了，接下来，自己尝试下培育精灵蛋吧！');
      manager.closeGuideDialog();
      // Asked again because the dialogs take time and the guide may have been settled meanwhile.
      // Sending this any earlier would mark the guide as done for a player who broke it off.
      if (manager.isNeedGuideCultivate()) await manager.reqCultiOper(FosterOper.guided);
      this.tabCultivation.showUI();
    } catch {
      manager.closeGuideDialog();
      Debuger.warning('培育室引导中断，下次重新引导');
    }
  }
}

registerClass('game.features.eggHouse.eggCultivation.EggCultivationMain', EggCultivationMain);
