import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Box } from '#engine/ui/Box';
import { Button } from '#engine/ui/Button';
import { FontClip } from '#engine/ui/FontClip';
import { HBox } from '#engine/ui/HBox';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { Panel } from '#engine/ui/Panel';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { TextInput } from '#engine/ui/TextInput';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { FullScreenUI } from '#framework/ui/component/FullScreenUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { BigkamontestAwardViewUI } from '#game/ui/activity/internalTestAct/bigkamonTest/BigkamontestAwardViewUI';
import { BigkamontestDrawViewUI } from '#game/ui/activity/internalTestAct/bigkamonTest/BigkamontestDrawViewUI';
import { BigkamontestMainUI } from '#game/ui/activity/internalTestAct/bigkamonTest/BigkamontestMainUI';
import { PetItemUI } from '#game/ui/activity/internalTestAct/bigTongueGhost/PetItemUI';
import { CommentLineUI } from '#game/ui/activity/internalTestAct/shadowCombination/CommentLineUI';
import { CommentPanelUI } from '#game/ui/activity/internalTestAct/shadowCombination/CommentPanelUI';
import { ReviveProgUI } from '#game/ui/activity/internalTestAct/shadowCombination/ReviveProgUI';
import { CollectAwardUI } from '#game/ui/activity/internalTestAct/summerVacationCollect/CollectAwardUI';
import { AwardItemUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/AwardItemUI';
import { BuyItemUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/BuyItemUI';
import { ChoosePetRectUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/ChoosePetRectUI';
import { PromoteItemUI } from '#game/ui/activity/publicBeta/v1/farmPetDoubleRush/PromoteItemUI';
import { internalTestActivities } from '../../../../tools/views/manifests/internalTestActivities';
import { publicBetaWave1 } from '../../../../tools/views/manifests/publicBetaWave1';
import type { ViewDecl } from '../../../../tools/views/ViewManifest';
import { placeOf } from '../../../../tools/views/viewPaths';
// The quiz's answer cell has landed; its scene builds it.
import '#game/activity/internalTestAct/bigkamonTest/cells/AlphaButtom';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, collectBuildWarnings, loadCodePackages, resolveClass, standIn, usePackedScenes } from '#kit/viewKit';

type Members = Record<string, unknown>;
type Built = Sprite & Members;

const INTERNAL = 'game.ui.activity.internalTestAct';
const BETA = 'game.ui.activity.publicBeta.v1';
const LOGIC = 'game.activity.internalTestAct';

let env: ReturnType<typeof manualEngine>;
let packed: Record<string, SceneNode>;
const warnings = collectBuildWarnings();

/**
 * The behaviour classes these scenes nest or list come with their activities; until then a bare
 * subclass of each one's view (or control) stands in, so the nodes that name them are built.
 */
const BEHAVIOURS: readonly (readonly [path: string, base: AnyClass])[] = [
  [`${LOGIC}.bigkamonTest.BigkamontestAwardView`, BigkamontestAwardViewUI],
  [`${LOGIC}.bigkamonTest.BigkamontestDrawView`, BigkamontestDrawViewUI],
  [`${LOGIC}.bigTongueGhost.PetItem`, PetItemUI],
  [`${LOGIC}.shadowCombination.CommentLineUI`, CommentLineUI],
  [`${LOGIC}.shadowCombination.CommentPanelUI`, CommentPanelUI],
  [`${LOGIC}.summerVacationCollect.CollectAward`, CollectAwardUI],
  [`${LOGIC}.upgradeTogetherPro.AwardItem`, AwardItemUI],
  [`${LOGIC}.upgradeTogetherPro.BuyItem`, BuyItemUI],
  [`${LOGIC}.upgradeTogetherPro.ChoosePetRect`, ChoosePetRectUI],
  ['game.activity.publicBeta.v1.farmPetDoubleRush.PromoteItem', PromoteItemUI],
];

// The item icons and tinted pictures the scenes name are filed by the code packages, as in the game.
beforeAll(async () => {
  await loadCodePackages();
  for (const [path, base] of BEHAVIOURS) standIn(path, base);
});

beforeEach(() => {
  env = manualEngine();
  packed = usePackedScenes();
});

const build = (path: string): Built => buildRegistered(path);
const childrenOf = (s: Sprite): Sprite[] => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);

function allNodes(node: SceneNode): SceneNode[] {
  return [node, ...(node.child ?? []).flatMap(allNodes)];
}

const descriptionOf = (view: ViewDecl): SceneNode => (view.kind === 'loaded' ? packed[view.scene] : (view.tree as SceneNode));

describe('the views of the internal test and the first public-beta wave', () => {
  const views = [...internalTestActivities.views, ...publicBetaWave1.views];

  it.each([
    [`${INTERNAL}.shadowCombination.BeACommentatorUI`, PanelUI],
    [`${INTERNAL}.shadowCombination.ElfCommentMainUI`, CustomUI],
    [`${INTERNAL}.shadowCombination.ReviveProgUI`, View],
    [`${INTERNAL}.upgradeTogetherPro.UpgradeTogetherProGameUI`, CustomUI],
    [`${INTERNAL}.summerVacationCollect.CollectItemUI`, View],
    [`${BETA}.tikaTime.TikaTimeUI`, FullScreenUI],
    [`${BETA}.touchBall.TouchBallResUI`, PanelUI],
    [`${BETA}.youthMemories.YouthMemoriesUI`, FullScreenUI],
  ] as const)('%s stands on its base', (path, base) => {
    expect(build(path)).toBeInstanceOf(base as unknown as AnyClass);
  });

  it('carry one inline layout, the revival countdown', () => {
    expect(views.filter((v) => v.kind === 'inline').map((v) => v.className)).toEqual(['ReviveProgUI']);
  });

  it('set every label in the one font', () => {
    const fonts = new Set(views.flatMap((v) => allNodes(descriptionOf(v)).filter((n) => n.type === 'Label').map((n) => n.props?.font)));
    expect([...fonts]).toEqual(['黑体']);
  });

  it('file the memories page under the view folder spelt right, whatever its logic folder is called', () => {
    expect(getClassByName(`${BETA}.youthMemories.YouthMemoriesUI`)).not.toBeNull();
    expect(getClassByName(`${BETA}.youthMomeries.YouthMemoriesUI`)).toBeNull();
    expect(placeOf(publicBetaWave1.views.find((v) => v.className === 'YouthMemoriesUI')!).namespace).toBe(`${BETA}.youthMemories`);
  });
});

const TINT = 'game.features.common.imgColorFilterProp';
const FONT_TINT = 'game.features.common.fontColorFilterProp';
const AUTO_SIZE = 'game.features.common.AotuSizeLabel';
const ITEM_ICON = 'game.features.common.CommonIcon';

/** The runtime controls each scene's nodes name besides its nested views and behaviour classes. */
const RUNTIME_MARKS: readonly (readonly [scene: string, runtimes: readonly string[]])[] = [
  ['internalTestAct/bigkamonTest/BigkamontestAwardView', ['CBTN', TINT, ITEM_ICON]],
  ['internalTestAct/bigkamonTest/BigkamontestDrawView', [TINT, 'CBTN', AUTO_SIZE, FONT_TINT]],
  ['internalTestAct/bigTongueGhost/BigTongueGhost', ['CBTN']],
  ['internalTestAct/brightPaw/BrightPaw', [TINT, 'CBTN']],
  ['internalTestAct/brightPaw/BrightPawTips', [TINT, 'CBTN']],
  ['internalTestAct/firstFlashElf/FirstFlashElf', [TINT, AUTO_SIZE, 'CBTN']],
  ['internalTestAct/shadowCombination/BeACommentator', [TINT, 'CBTN']],
  ['internalTestAct/shadowCombination/CommentLine', [TINT]],
  ['internalTestAct/shadowCombination/CommentPanel', ['CBTN', TINT]],
  ['internalTestAct/shadowCombination/ElfCommentMain', [TINT, 'CBTN']],
  ['internalTestAct/shadowCombination/ShadowCombinationShow', ['CBTN', TINT]],
  ['internalTestAct/shadowCombination/SkillShow', [TINT, 'CBTN']],
  ['internalTestAct/summerVacationCollect/CollectAward', [ITEM_ICON, 'CBTN']],
  ['internalTestAct/summerVacationCollect/CollectItem', [AUTO_SIZE]],
  ['internalTestAct/summerVacationCollect/SummerVacationCollect', [TINT, 'CBTN']],
  ['internalTestAct/upgradeTogetherPro/AwardItem', [TINT, 'CBTN']],
  ['internalTestAct/upgradeTogetherPro/BuyItem', [TINT, 'CBTN']],
  ['internalTestAct/upgradeTogetherPro/UpgradeTogetherProGame', ['CBTN', TINT]],
  ['internalTestAct/upgradeTogetherPro/UpgradeTogetherProMain', ['CBTN', TINT]],
  ['publicBeta/v1/guanYuShockEarth/GuanYuShockEarth', ['CBTN', AUTO_SIZE]],
  ['publicBeta/v1/rescueBlueKek/PollenExchange', [ITEM_ICON, TINT, 'CBTN']],
  ['publicBeta/v1/superFeedback/SuperRedPacket', ['CBTN', FONT_TINT]],
  ['publicBeta/v1/tikaTime/TikaTime', ['CBTN', FONT_TINT]],
  ['publicBeta/v1/touchBall/TouchBallGame', ['CBTN', FONT_TINT]],
  ['publicBeta/v1/touchBall/TouchBallMain', ['CBTN', TINT]],
  ['publicBeta/v1/touchBall/TouchBallRes', ['CBTN', FONT_TINT]],
];

describe('runtime controls', () => {
  it.each(RUNTIME_MARKS)('activity/%s names its runtime controls on its own nodes', (path, runtimes) => {
    const named = new Set(allNodes(packed[`activity/${path}`]).map((n) => n.props?.runtime));
    expect(runtimes.filter((r) => !named.has(r))).toEqual([]);
  });
});

/** Controls the screens read, with the class each must be built as (a string is a registered path). */
const NAMED_CONTROLS: readonly (readonly [view: string, controls: Record<string, AnyClass | string>])[] = [
  [
    `${INTERNAL}.bigkamonTest.BigkamontestDrawViewUI`,
    {
      drawBox: Box, maskBox: Box, tipBox: Box, resultBox: Box, showImg: Image, hideImg: Image, showAllSp: Sprite,
      progressImg: 'game.features.common.imgColorFilterProp', watchBtn: CommonButton, passBtn: CommonButton, spendIcon: HBox,
      spendNum: 'game.features.common.AotuSizeLabel', bottomBox: Panel, chooseList: List, scoreClip: 'game.features.common.fontColorFilterProp',
      titleLab: Label, energyLab: Label,
    },
  ],
  [`${INTERNAL}.bigkamonTest.BigkamontestAwardViewUI`, { awardList: List, btnDel: CommonButton, imgSelect: Image, imgIcon: Image, imgFusion: Image, num: Label, tipsLab: Label, scoreClip: FontClip }],
  [`${INTERNAL}.bigTongueGhost.BigTongueGhostUI`, { boxUnlcok: Box, boxHunlcok: HBox, boxPet: Box, BoxBroadcast: Box, sc27: Box, imgIntellect_3: Image, imgLv_5: Image, btn_txt: Label, closeUI: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  [`${INTERNAL}.brightPaw.BrightPawUI`, { btn_1: CommonButton, btn_4: CommonButton, tf_day: Label, tf_4: Label, hbox: HBox, box_pet: Box, img_pro: Image }],
  [`${INTERNAL}.brightPaw.BrightPawTipsUI`, { num_score: FontClip, img_3: 'game.features.common.imgColorFilterProp', btn_close: 'game.ui.common.buttons.BtnCloseDownLineUI', ani1: Timeline }],
  [`${INTERNAL}.reappearColor.ReappearColorUI`, { img_color_14: Image, color_4: Image, tf_color_num_4: Label, btn_battle_4: CommonButton, lbLv4: Label, box_confirm: Box, btn_close_box: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  [`${INTERNAL}.rechargeFour.RechargeFourUI`, { labDate: Label, btnCharge: 'game.ui.common.buttons.ActivityBtnUI', imgBtn: CommonButton }],
  [`${INTERNAL}.shadowCombination.BulletChatUI`, { bg: Image, imgAvatar: Image, lbConent: Label }],
  [`${INTERNAL}.shadowCombination.CommentLineUI`, { headUI: 'game.ui.common.player.AvatarUI', iconSex: 'game.ui.common.icons.SexIconUI', htmlContent: HTMLDivElement, sideStatus: Timeline }],
  [`${INTERNAL}.shadowCombination.CommentPanelUI`, { panelChatBg: Panel, lisComment: List, inputContent: TextInput, btnSend: CommonButton, icon5: Image }],
  [
    `${INTERNAL}.shadowCombination.ElfCommentMainUI`,
    {
      viewShowElf: 'game.ui.common.elf.ShowElfUI', petPropChart: 'game.ui.common.pet.PetPropChartUI', switchUI: 'game.ui.common.switcher.Switcher01UI',
      panelComment: `${LOGIC}.shadowCombination.CommentPanelUI`, listClassType: List, closeUI: 'game.ui.common.buttons.BtnReturnUI',
    },
  ],
  [`${INTERNAL}.shadowCombination.ShadowCombinationShowUI`, { petIcon2: Image, imgYIwanc: Image, panelProgess: Panel, btn_txt: Label, btnBeMenmtor: CommonButton, ani3: Timeline }],
  [`${INTERNAL}.undeadFox.UndeadFoxCastUI`, { imgIcon: Button, html: HTMLDivElement, listItem: List, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  [`${INTERNAL}.undeadFox.UndeadFoxCastItemUI`, { prop: 'game.ui.common.icons.HugeCommonIconUI', btnSub: CommonButton, btnAdd: CommonButton, labNum: Label }],
  [`${INTERNAL}.upgradeTogetherPro.AwardItemUI`, { imLlight: Image, boxPet: Box, upLimit: Label, ani1: Timeline }],
  [
    `${INTERNAL}.upgradeTogetherPro.UpgradeTogetherProGameUI`,
    { boxEnergy: HBox, energyNum: FontClip, imLlight: Image, addAward: `${INTERNAL}.upgradeTogetherPro.AddAwardUI`, spMask: Sprite, energyMask: Image, htmlTipTxts: HTMLDivElement, btnClose: 'game.ui.common.buttons.BtnReturnUI', ani2: Timeline },
  ],
  [`${INTERNAL}.upgradeTogetherPro.UpgradeTogetherProMainUI`, { petIcon: 'game.ui.common.icons.BigCommonIconUI', awardList: List, btnJoin: CommonButton }],
  [`${BETA}.extinctPet.ExtinctPetUI`, { icon0: 'game.ui.common.icons.BigCommonIconUI', boxTotal: HBox, btnHelp: Button, htmlText: HTMLDivElement, lab22: Label, boxDay2: Box, btnVideo: CommonButton, videoLab: Label, diamondLab: Label }],
  [`${BETA}.farmPetDoubleRush.FarmPetDoubleRushUI`, { btnHelp: Button, btnCommGet: Box, htmlText1: HTMLDivElement, itemIcon1: 'game.ui.common.icons.BigCommonIconUI', awardGou1: Image, btn_txt: Label }],
  [`${BETA}.farmPetDoubleRush.PromoteItemUI`, { boxMul: Box, multipleLab: Label, proBox: Box, imgPro: Image }],
  [`${BETA}.guanYuShockEarth.GuanYuShockEarthUI`, { playerShow: 'game.ui.common.player.PlayerSpineUI', viewCurrency: 'game.features.common.TopCurrencyUI', itemList: List, spendImg3: Image, singlePrice: 'game.features.common.AotuSizeLabel', singleBuyBtn: CommonButton }],
  [`${BETA}.memoryGuardian.MemoryGuardianMainUI`, { lbCost: Label, imgMen2: Image, lbLv2: Label, btnChallenge: CommonButton }],
  [`${BETA}.rescueBlueKek.PollenExchangeUI`, { mainBox: Box, bgImg: Image, exchangeList: List, watchList: List, closeBtn: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  [`${BETA}.superFeedback.SuperRedPacketUI`, { labBtn: Label, fc1: 'game.features.common.fontColorFilterProp', fc2: FontClip, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  [`${BETA}.tikaTime.TikaTimeUI`, { box: Box, hboxMy: HBox, fcMy: FontClip, list: List, btnBack: 'game.ui.common.buttons.BtnReturnUI', arrH: Image }],
  [`${BETA}.touchBall.TouchBallGameUI`, { spLine: Sprite, fcCd: FontClip, btnReturn: 'game.ui.common.buttons.BtnReturnUI' }],
  [`${BETA}.youthMemories.YouthMemoriesUI`, { btn: CommonButton, btnBack: 'game.ui.common.buttons.BtnReturnUI' }],
];

describe('named controls', () => {
  it.each(NAMED_CONTROLS)('%s holds its controls as the screens spell them', (path, controls) => {
    const built = build(path);
    for (const [name, cls] of Object.entries(controls)) expect(built[name], name).toBeInstanceOf(resolveClass(cls));
    expect(warnings).toEqual([]);
  });

  it('the parts a runtime control or a cell finds by name stand in their nodes', () => {
    const pollen = build(`${BETA}.rescueBlueKek.PollenExchangeUI`);
    const list = pollen.exchangeList as List;
    list.array = [1];
    list.refresh();
    const icon = list.cells[0].getChildByName('icon') as Sprite;
    expect(icon).toBeInstanceOf(resolveClass('game.features.common.CommonIcon'));
    expect(icon.getChildByName('imgIcon')).toBeInstanceOf(CommonButton);
    expect(list.cells[0].getChildByName('getBtn')).toBeInstanceOf(CommonButton);
    expect(build(`${BETA}.rescueBlueKek.RescueBlueKekMainUI`).exchangeBtn).toSatisfy((b: Sprite) => b.getChildByName('btnText') instanceof Label);
  });
});

describe('cells reached by a name built from their index', () => {
  it.each([
    [`${INTERNAL}.upgradeTogetherPro.UpgradeTogetherProGameUI`, 'rect', 18, `${LOGIC}.upgradeTogetherPro.ChoosePetRect`, 'boxRectContainer'],
    [`${INTERNAL}.bigTongueGhost.BigTongueGhostUI`, 'petIcon', 8, `${LOGIC}.bigTongueGhost.PetItem`, 'boxPet'],
  ] as const)('%s holds %s0 and on, %i behaviour cells in one box', (path, prefix, count, logic, container) => {
    const built = build(path);
    const cells = Array.from({ length: count }, (_, i) => built[`${prefix}${i}`] as Sprite);
    for (const cell of cells) expect(cell).toBeInstanceOf(resolveClass(logic));
    expect(new Set(cells).size).toBe(count);
    expect(cells.every((c) => c.parent === built[container])).toBe(true);
    expect(built[`${prefix}${count}`]).toBeUndefined();
    expect(warnings).toEqual([]);
  });

  it('each desert cell builds its own tree, its light animation its own', () => {
    const game = build(`${INTERNAL}.upgradeTogetherPro.UpgradeTogetherProGameUI`);
    const [first, last] = [game.rect0 as Built, game.rect17 as Built];
    expect(first.imgLight).toBeInstanceOf(Image);
    expect(first.imgLight).not.toBe(last.imgLight);
    expect(first.ani1).not.toBe(last.ani1);
  });
});

describe('lists whose cells are behaviour classes', () => {
  it.each([
    [`${INTERNAL}.bigkamonTest.BigkamontestDrawViewUI`, 'chooseList', `${LOGIC}.bigkamonTest.AlphaButtom`],
    [`${INTERNAL}.shadowCombination.CommentPanelUI`, 'lisComment', `${LOGIC}.shadowCombination.CommentLineUI`],
    [`${INTERNAL}.summerVacationCollect.SummerVacationCollectUI`, 'awardList', `${LOGIC}.summerVacationCollect.CollectAward`],
    [`${INTERNAL}.upgradeTogetherPro.QuickBuyUI`, 'buyItemList', `${LOGIC}.upgradeTogetherPro.BuyItem`],
    [`${BETA}.farmPetDoubleRush.FarmPetDoubleRushUI`, 'cropList', 'game.activity.publicBeta.v1.farmPetDoubleRush.PromoteItem'],
    [`${BETA}.tikaTime.TikaTimeUI`, 'list', `${BETA}.tikaTime.TikaItemUI`],
  ] as const)('%s makes %s cells of %s', (path, member, cell) => {
    const list = build(path)[member] as List;
    list.array = [1, 2];
    list.refresh();
    expect(list.cells.length).toBeGreaterThan(0);
    for (const c of list.cells) expect(c).toBeInstanceOf(resolveClass(cell));
  });

  it('a comment line moves by its side animation, and has no other', () => {
    const line = build(`${INTERNAL}.shadowCombination.CommentLineUI`);
    expect(line.sideStatus).toBeInstanceOf(Timeline);
    expect(line.ani1).toBeUndefined();
    expect((line.sideStatus as Timeline).isPlaying).toBe(false);
  });
});

describe('BigkamontestMainUI', () => {
  const AWARD_SCENE = 'activity/internalTestAct/bigkamonTest/BigkamontestAwardView';
  const DRAW_SCENE = 'activity/internalTestAct/bigkamonTest/BigkamontestDrawView';

  it('builds both nested screens as their behaviour classes once both scenes are in the view map', () => {
    const main = new BigkamontestMainUI();
    expect(main.view1).toBeInstanceOf(resolveClass(`${LOGIC}.bigkamonTest.BigkamontestAwardView`));
    expect(main.view1).toBeInstanceOf(BigkamontestAwardViewUI);
    expect(main.view2).toBeInstanceOf(resolveClass(`${LOGIC}.bigkamonTest.BigkamontestDrawView`));
    expect(main.view2).toBeInstanceOf(BigkamontestDrawViewUI);
    expect(main.view1.awardList).toBeInstanceOf(List);
    expect(main.view2.chooseList).toBeInstanceOf(List);
    expect(main.view2.scoreClip).not.toBe(main.view1.scoreClip);
    // One page at a time, at one place: the rules and rewards first, the quiz once started.
    expect([main.view1.visible, main.view2.visible]).toEqual([true, false]);
    expect([main.view2.x, main.view2.y]).toEqual([main.view1.x, main.view1.y]);
    expect(main.timeLab.text).toBe('12月12日-12月12日');
    expect(warnings).toEqual([]);
  });

  it.each([
    [AWARD_SCENE, 'view1', 'view2'],
    [DRAW_SCENE, 'view2', 'view1'],
  ] as const)('without %s its screen stays empty and the builder says which scene is missing', (missing, empty, whole) => {
    const rest = Object.fromEntries(Object.entries(packed).filter(([scene]) => scene !== missing));
    setViewMap(rest);
    const main = new BigkamontestMainUI() as unknown as Built;
    expect((main[empty] as Sprite).numChildren).toBe(0);
    expect((main[whole] as Sprite).numChildren).toBeGreaterThan(0);
    expect(warnings).toEqual([`[warn] scene not in the view map: ${missing}`]);
  });
});

/** The countdown's nodes in order: type and the exact props each is laid out with. */
const REVIVE_NODES: readonly (readonly [type: AnyClass | string, props: Record<string, unknown>])[] = [
  [Image, { x: 12, y: 9, width: 132, height: 22, skin: 'common/np/rectFill.png' }],
  [Image, { x: 10, y: 32, width: 136, skin: 'common/np/zizhi_02.png', sizeGrid: '0,5,0,5', scaleY: 0.8 }],
  [Panel, { x: 11, y: 33, width: 10, height: 10 }],
  ['game.features.common.imgColorFilterProp', { x: 100, y: 11, skin: 'common/icon_shijian.png', scaleX: 0.7, scaleY: 0.7, filterColor: '#f32905', colorCover: true }],
  [Label, { x: 17, y: 9, text: '正在复活', fontSize: 20, font: '黑体', color: '#26263e' }],
  [Label, { x: 120, y: 9, text: '10', fontSize: 20, font: '黑体', color: '#f32905' }],
  [Image, { x: 34, y: 35, skin: 'activity/internalTestAct/shadowCombination/hunpo.png' }],
];

/** The soul's bob on sampled frames: up and down by 10 over 40 frames, x held. */
const REVIVE_FRAMES: readonly (readonly [frame: number, x: number, y: number])[] = [
  [0, 34, 35],
  [5, 34, 37.5],
  [10, 34, 40],
  [20, 34, 45],
  [25, 34, 42.5],
  [30, 34, 40],
  [40, 34, 35],
];

describe('ReviveProgUI', () => {
  beforeEach(() => {
    // An inline view never consults the view map: an empty one must do.
    setViewMap({});
  });

  it('lays out its nodes as given, 156 square', () => {
    const view = new ReviveProgUI();
    expect([view.width, view.height]).toEqual([156, 156]);
    const nodes = childrenOf(view);
    expect(nodes).toHaveLength(REVIVE_NODES.length);
    REVIVE_NODES.forEach(([type, props], i) => {
      expect(nodes[i], `node ${i}`).toBeInstanceOf(resolveClass(type));
      expect(nodes[i], `node ${i}`).toMatchObject(props);
    });
    expect([view.imgProgress, view.lbLastTime, view.imgIcon]).toEqual([nodes[2], nodes[5], nodes[6]]);
    expect(warnings).toEqual([]);
  });

  it('clips the full-length bar to the panel, whose width is the progress', () => {
    const view = new ReviveProgUI();
    const bar = view.imgProgress.content.getChildAt(0) as Image;
    expect(bar).toMatchObject({ x: 0, y: 0, width: 134, height: 10, skin: 'common/np/zizhi_01.png', sizeGrid: '0,5,0,5', scaleY: 0.8 });
    view.imgProgress.width = 67;
    expect(view.imgProgress.content.scrollRect).toMatchObject({ width: 67, height: 10 });
    expect(bar.width).toBe(134);
  });

  it('stays still until its logic plays it, 24 frames a second', () => {
    const view = new ReviveProgUI();
    env.engine.stage.addChild(view);
    env.step(1000);
    expect(view.ani1.isPlaying).toBe(false);
    expect(view.ani1.frameRate).toBe(24);
    expect([view.imgIcon.x, view.imgIcon.y]).toEqual([34, 35]);
  });

  it.each(REVIVE_FRAMES)('frame %i: the soul at (%f, %f)', (frame, x, y) => {
    const view = new ReviveProgUI();
    view.ani1.gotoAndStop(frame);
    expect(view.imgIcon.x).toBeCloseTo(x, 6);
    expect(view.imgIcon.y).toBeCloseTo(y, 6);
  });

  it('played once, it completes after its 41 frames; played looping, it starts again at frame 0', () => {
    const view = new ReviveProgUI();
    env.engine.stage.addChild(view);
    let completions = 0;
    view.ani1.on(Event.COMPLETE, null, () => completions++);
    expect(view.ani1.count).toBe(41);
    view.ani1.play(0, false);
    for (let i = 0; i < 40; i++) env.step(1000 / 24);
    expect(completions).toBe(0);
    env.step(1000 / 24);
    expect(completions).toBe(1);
    expect(view.imgIcon.y).toBeCloseTo(35, 6);
    view.ani1.play(0, true);
    const seen: number[] = [];
    for (let i = 0; i < 42; i++) {
      env.step(1000 / 24);
      seen.push(view.ani1.index);
    }
    expect(seen[seen.indexOf(40) + 1]).toBe(0);
    expect(completions).toBe(1);
  });

  it('destroyed while looping, it stops and no later frame reaches the soul', () => {
    const view = new ReviveProgUI();
    view.ani1.play(0, true);
    env.step((1000 / 24) * 5);
    view.destroy();
    const y = view.imgIcon.y;
    expect(() => env.step(1000)).not.toThrow();
    expect(view.imgIcon.y).toBe(y);
  });
});
