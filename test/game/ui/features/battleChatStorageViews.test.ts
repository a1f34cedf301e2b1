/*
 * Builds the achievement, challenge order, chat, battle, pet storage and expedition screens from
 * the packed scenes and checks that the members their classes read exist with the right control
 * type. The class registry is filled once before the first test, while the engine and the view map
 * are set up anew before each one. A test then builds a view by its registered name or with a
 * plain constructor and looks at its members, list cells or child nodes. Build warnings gather in
 * one shared collector, which several tests compare with an empty array. The last group checks
 * that classes sharing a short name, or a layout, still keep separate trees.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, registerClass, type AnyClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { List } from '#engine/ui/List';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { CombatBg } from '#game/features/combat/CombatBg';
import { CombatBg2 } from '#game/features/combat/CombatBg2';
import { CombatLoading } from '#game/features/combat/CombatLoading';
import { CombatMain } from '#game/features/combat/CombatMain';
import { StorageItemUI as StorageItem } from '#game/features/elfStorage/StorageItemUI';
import { IconTabLine } from '#game/features/common/IconTabLine';
import '#game/display/CellChangeableList';
import { registerFirstPackageControls } from '#game/features/registerFirstPackageControls';
import '#game/ui/index';
import { C_ItemLineUI } from '#game/ui/features/chat/C_ItemLineUI';
import { C_PetLineUI } from '#game/ui/features/chat/C_PetLineUI';
import { CombatBgUI } from '#game/ui/features/combat/CombatBgUI';
import { CombatLoadingUI } from '#game/ui/features/combat/CombatLoadingUI';
import { CombatMainUI } from '#game/ui/features/combat/CombatMainUI';
import { PACKED_SCENES } from '../../../../tools/views/generateViews';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, collectBuildWarnings } from '#kit/viewKit';

// The chat screen's tab line is a feature control, filed by the feature registration this test does not run.
registerClass('game.features.common.IconTabLine', IconTabLine);

type Members = Record<string, unknown>;
/**
 * Layout members are known only by name at run time, so a built view is typed as a Sprite plus an
 * open record. Each member therefore reads as unknown, and a test must cast or check it before
 * use.
 */
type Built = Sprite & Members;

/**
 * Parsed once when the module loads; every test hands this same object to the view map, so a test
 * that changed it would affect the ones after it.
 */
const packed = JSON.parse(readFileSync(PACKED_SCENES, 'utf8')) as Record<string, SceneNode>;
/**
 * Created before anything is built, so that warnings raised by a build can be read from it
 * afterwards.
 */
const warnings = collectBuildWarnings();

/** Runtime classes the scenes name that this test does not file (the common kit's, the currency bar's, the behaviour classes a feature files when it registers): each stands in as the view or box it sits on. */
const STAND_INS: readonly [runtime: string, base: string | AnyClass][] = [
  ['game.features.common.TopCurrencyUI', 'game.ui.common.currency.TopCurrencyUI'],
  ['game.features.common.CurrencySingle', 'game.ui.common.currency.CurrencySingleUI'],
  ['game.features.common.CommonIcon', Box],
  ['game.features.common.CommonAvatar', Box],
  ['game.features.common.RedotRuntime', Box],
  ['game.features.common.runtime.SexIcon', Box],
  ['game.features.common.runtime.Switcher01', Box],
  ['game.features.common.runtime.PetClassChooser', Box],
  ['game.features.common.runtime.Droplist_1', Box],
  ['game.features.common.runtime.PetClassChooser_5cols', Box],
  ['game.features.common.runtime.LikeView', 'game.ui.common.view.LikeViewUI'],
  ['game.features.elfBag.NickNameView', 'game.ui.features.elfBag.NickNameViewUI'],
  ['game.features.elfStorage.StorageItemUI', StorageItem],
  ['game.features.challengesOrder.AwardItem', 'game.ui.features.challengesOrder.AwardItemUI'],
  ['game.features.challengesOrder.AwardlineItem', 'game.ui.features.challengesOrder.AwardlineItemUI'],
  ['game.features.challengesOrder.COAwardPage', 'game.ui.features.challengesOrder.AwardPageUI'],
  ['game.features.challengesOrder.COTaskPage', 'game.ui.features.challengesOrder.COTaskPageUI'],
  ['game.features.challengesOrder.SeasonChallengePage', 'game.ui.features.challengesOrder.SeasonChallengePageUI'],
  ['game.features.challengesOrder.COExchangePage', 'game.ui.features.challengesOrder.COExchangePageUI'],
  ['game.features.expedition.GuanqianCellUI', 'game.ui.features.expedition.GuanqianCellUI'],
  ['game.features.expedition.AwardCellUI', 'game.ui.features.expedition.AwardCellUI'],
  ['game.features.expedition.TeamPetCellUI', 'game.ui.features.expedition.TeamPetCellUI'],
  ['game.features.expedition.SelectItem', 'game.ui.features.expedition.SelectItemUI'],
  ['game.features.common.CurrencySingle', 'game.ui.common.currency.CurrencySingleUI'],
];

// Order matters here: the framework views and first package controls are registered before the
// STAND_INS loop, so a name they file is already taken when the loop asks for it.
beforeAll(() => {
  registerFrameworkViews();
  registerFirstPackageControls();
  for (const [runtime, base] of STAND_INS) {
    // A string base is looked up only now, because it names a class that must already be in the
    // registry. The cast hides a failed lookup from the compiler: an unknown base would reach the
    // extends clause as undefined and throw, failing the whole suite in this hook instead of one
    // test.
    const cls = (typeof base === 'string' ? getClassByName(base) : base) as unknown as typeof Sprite;
    // A name that already has a class keeps it, so a real registration wins over the table. Each
    // remaining name gets a new subclass rather than the base itself: CommonIcon and CommonAvatar
    // both sit on Box but end up as two distinct classes, and instances of either still pass an
    // instanceof check against Box.
    if (!getClassByName(runtime)) registerClass(runtime, class extends cls {});
  }
});

// Runs after the registry is filled and before every test body, so no test depends on the engine
// or view map another one left behind.
beforeEach(() => {
  manualEngine();
  setViewMap(packed);
});

const make = (path: string): Built => buildRegistered(path);

/**
 * Both ends are included: range('page', 0, 3) makes 3 - 0 + 1 = 4 names, page0 to page3. When to
 * is one less than from, the length is 0 and the result is empty.
 */
const range = (prefix: string, from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/** Each member a behaviour class reads is built: a control, or a timeline for the animation names. */
function expectMembers(view: Built, members: readonly string[], animations: readonly string[]): void {
  // The name goes along as the assertion message, so a failure says which member is wrong. A
  // member the layout lacks reads as undefined and fails the instance check. Members that are
  // built but not listed go unnoticed, so a newly read member needs its own entry in the table.
  for (const name of members) expect(view[name], name).toBeInstanceOf(animations.includes(name) ? Timeline : Sprite);
  // A view can have all its members and still have reported a problem while it was built, so the
  // collector is checked as well.
  expect(warnings).toEqual([]);
}

/**
 * Shared by both member tables: the battle rows use the first four names and the expedition rows
 * the last two. A timeline member added to a table must be added here too, or it will be expected
 * to be a Sprite.
 */
const ANIMATIONS = ['aniWin', 'aniLose', 'shockAni', 'fingerAni', 'aniLight', 'aniRevive'];

describe('achievement, challenge order, chat and battle screens', () => {
  const A = 'game.ui.features.achievement';
  const O = 'game.ui.features.challengesOrder';
  const C = 'game.ui.features.chat';
  const B = 'game.ui.features.combat';
  // Each row pairs a registered class name with the members to look for, and the test title takes
  // only the name. The const assertion keeps each row a tuple, so the callback receives a string
  // and a readonly list instead of a mix of both.
  it.each([
    [`${A}.AchieveItemUI`, ['border', 'achieve', 'boxMask', 'maskBg', 'spMask', 'imgSelect', 'imgArr']],
    [
      `${A}.AchievementDetailUI`,
      ['imgMain', 'imgCurrBorder', 'imgCurrAchieve', 'txtName', 'txtContent', 'boxPro', 'txtProcessInner', 'processInner', 'box_award', 'listAward', 'listTop', 'btnClose', 'btnGet', 'txtGetLast', 'redot', 'txtGet'],
    ],
    [`${A}.AchievementMainUI`, ['btnReturnContainer', 'btnTips', 'listAchieve', 'txtAchievePoint', 'boxMain']],
    [`${A}.RoleLightAchieveUI`, ['boxContainer']],
    [`${O}.AwardItemUI`, ['boxVideo', 'itemIcon', 'itemNum', 'imgGet', 'maskSp', 'imgUltrahigh', 'imgLock', 'bg', 'imgSelect']],
    [`${O}.AwardlineItemUI`, ['bg', 'bg0', 'lvLab', 'awardItem', 'classicsMask', 'supremeMask', 'awardItem0', 'awardItem1']],
    [`${O}.AwardPageUI`, ['btnOpenAward', 'boxLock', 'btnAward', 'awardList', 'awardLine', 'activityBtn']],
    [`${O}.BuyChallengeOrderUI`, ['btnClose', 'btnBuy', 'awardList', 'btnActivity', 'imgBuy', 'boxPet']],
    [
      `${O}.BuyOrderLevelUI`,
      ['btnClose', 'btnRecharge', 'btnBuy', 'btnMinus', 'btnPlus', 'awardList', 'slider', 'levelFc', 'expLab', 'diamondNum', 'diamondIcon', 'proMask', 'costIcon', 'costNum', 'flagEmpty', 'boxAddLv', 'htmlText'],
    ],
    [
      `${O}.ChallengesOrderMainUI`,
      [
        'listBottom', 'btnClose', 'btnBuy', 'btnGetExp', 'btnHelp', 'itemIcon', 'boxClickPet', 'viewCurrency', 'viewCurrency2', 'boxPet', 'boxTop', ...range('page', 0, 3),
        'boxName', 'itemBg', 'labName', 'classIcon', 'itemDesc', 'timeLab', 'fcLv', 'experienceLab', 'titleLab', 'titleBg', 'progressMask', 'boxExperience', 'bgImg',
      ],
    ],
    [`${O}.COAwardPreviewUI`, ['btnClose', 'classicsList', 'supremeList', 'boxLock', 'titleLab']],
    [`${O}.COExchangePageUI`, ['exchangeList', 'btnAdd', 'orderIcon', 'orderNum']],
    [`${O}.COTaskPageUI`, ['taskList', 'expLab']],
    [`${O}.RefreshTaskUI`, ['btnCancle', 'btnCloseContainer', 'btnSure', 'totalNum', 'totalLab', 'curNum', 'costLab', 'freeLab', 'costIcon', 'costCoin']],
    [`${O}.SeasonChallengePageUI`, ['taskList', 'seasonPro']],
    [`${O}.WatchVideoUI`, ['btnThree', 'btnGet', 'btnClose', 'htmlText', 'awardList']],
    [`${C}.ChatLineUI`, ['txtName', 'sideStatus', 'avatar', 'boxSys', 'talkBg', 'iconSex', 'talkContainer']],
    [`${C}.C_ItemLineUI`, ['bg', 'txtItemName', 'txtDesc', 'iconItem', 'btnGetWay']],
    [`${C}.C_PetLineUI`, ['bg', 'txtPetName', 'txtLV', 'characterLab', 'imgPetIcon']],
    [
      `${C}.ChatMainUI`,
      [
        'switcherRecivePC', 'inputChat', 'flagPosChoosed', 'flagPetChoosed', 'listFace', 'listPChat', 'flagEmpty', 'flagEmpty2', 'txtItemHave', 'hboxItemCount', ...range('flagB', 0, 4),
        'flagItemChoosed', 'boxChatTitle', 'tab', ...range('imgHuo', 0, 4), 'txtRoomId', 'btnToBottom', 'btnCloseContainer', 'btnFace', 'btnExtra', 'btnAddPos', 'btnAddPet', 'btnSend',
        'btnReturn', 'btnAmp', 'btnBroadcast', ...range('btnB', 0, 4), 'btnQuestion', 'btnAddItem', 'btnFriend', 'boxChatContainer', 'boxRoomLine', 'boxInputContainer', 'boxPC_B',
        'txtChatTitle', 'boxAmp', 'txtEmpty', 'boxExtraContainer',
      ],
    ],
    [`${B}.AntiAutoClickerUI`, ['btnGet', 'listAward']],
    [
      `${B}.CatchElfUI`,
      [
        'imgWatchColor', 'boxCenter', 'imgRockerDot', 'boxRocker', 'boxRockerArea', 'btnBack', 'boxWatch', 'boxWaitEff', 'boxArrowEff', 'boxSpeedLine', 'shockAni', 'imgRedLight',
        'imgProLight', 'imgLabTip', 'boxPosTip', 'boxDebris', 'imgResultTip', 'boxNewFish', 'fingerAni', 'boxNewFishWatch', 'cameraContainer', 'imgProBar', 'imgScale',
        'imgWaitR', 'imgWaitL', 'imgMaskPro', 'fcPro', 'imgPro',
      ],
    ],
    [
      `${B}.CombatLoadingUI`,
      ['spMyPercent', 'spEnemyPercent', 'txtMyName', 'txtEnemyName', 'txtMyPercent', 'txtEnemyPercent', 'imgMyAvatar', 'imgEnemyAvatar', 'listMyPets', 'listEnemyPets', 'scaleContent'],
    ],
    [`${B}.CombatLoseV2UI`, ['btnRecover', 'btnVip', 'txtCloseTip', 'txtAutoClose', 'boxNotVip', 'boxVip', 'txtContent', 'boxTouchBlock']],
    [`${B}.CombatMainUI`, ['boxUseItem', 'boxPetUp', 'boxHead', 'imgSpeed', 'btnSpeed', 'imgEscape', 'boxSkillContainer']],
    [`${B}.CombatResultUI`, ['imgResult', 'aniWin', 'listAward', 'aniLose', 'txtOk', 'btnClose', 'btnVipHeal', 'bgImg']],
    [`${B}.CombatWinUI`, ['btnClose']],
    [`${B}.CombatWinV2UI`, ['winImg', 'boxExpAdd', 'boxDoubleExp', 'boxGxExp', 'panelExpContainer', 'txtCloseTip', 'lbGxExp', 'doubleExpLab', 'txtAutoClose']],
  ] as const)('%s builds every member its behaviour class reads', (path, members) => {
    expectMembers(make(path), members, ANIMATIONS);
  });

  // The member tables accept any Sprite, which would let an image pass as a box or a list. This
  // test pins the exact control types for the members where that matters.
  it('the achievement cell and details hold the control types their classes rely on', () => {
    const cell = make(`${A}.AchieveItemUI`);
    expect(cell.border).toBeInstanceOf(Image);
    // Compares the constructor itself, because an instance check would also accept a subclass such
    // as Image; the mask has to be a bare Sprite.
    expect(cell.spMask?.constructor).toBe(Sprite);
    const detail = make(`${A}.AchievementDetailUI`);
    expect(detail.imgMain).toBeInstanceOf(Image);
    expect(detail.imgCurrBorder).toBeInstanceOf(Image);
    expect(detail.listAward).toBeInstanceOf(List);
    const list = detail.listAward as List;
    // One entry is enough to get one cell, and its value plays no part in the check. The refresh
    // is called directly so that the cells can be read at once, without stepping the engine.
    list.array = [1];
    list.refresh();
    // If no cell was made, the optional call gives undefined and the next assertion fails cleanly
    // instead of a TypeError being thrown here.
    const icon = list.cells[0]?.getChildByName('icon');
    expect(icon).toBeInstanceOf(getClassByName('game.ui.common.icons.HugeCommonIconUI')!);
  });

  it('the item and pet lines a chat line stacks build with plain constructor calls, the item line over an item icon', () => {
    // Uses new directly instead of going through make, so the constructors must build the whole
    // tree without help from the name lookup.
    const item = new C_ItemLineUI();
    const pet = new C_PetLineUI();
    expect(item.iconItem).toBeInstanceOf(getClassByName('game.ui.common.icons.BigCommonIconUI')!);
    // Goes one level deeper, to the control inside the item icon. The expected class is fetched
    // from the registry because beforeAll may have filed a subclass under this name, which no
    // import could refer to.
    expect((item.iconItem as unknown as Members).icon).toBeInstanceOf(getClassByName('game.features.common.CommonIcon')!);
    // These are the texts the layouts carry before any data is set, so they show that the labels
    // came from the right description.
    expect([item.txtItemName.text, pet.txtPetName.text]).toEqual(['道具名称', '精灵名称']);
    // Neither line has a parent or any data yet, so its height has to come from the layout alone.
    // Lines that reported zero could not be stacked by height.
    expect(item.height).toBeGreaterThan(0);
    expect(pet.height).toBeGreaterThan(0);
    expect(warnings).toEqual([]);
  });

  it('the battle result plays neither outcome until its class picks one', () => {
    const result = make(`${B}.CombatResultUI`);
    const [win, lose] = [result.aniWin as Timeline, result.aniLose as Timeline];
    // Read straight after the build, before any play call: a timeline that started by itself would
    // show here as true.
    expect([win.isPlaying, lose.isPlaying]).toEqual([false, false]);
    // Starts at frame 0 without looping. The engine is not stepped before the next check, so the
    // win timeline cannot have run out yet, and the lose timeline must be unaffected by it.
    win.play(0, false);
    expect([win.isPlaying, lose.isPlaying]).toEqual([true, false]);
  });
});

describe('pet storage and expedition screens', () => {
  const S = 'game.ui.features.elfStorage';
  const E = 'game.ui.features.expedition';
  // Same contract as the battle table above. It relies on the runtime names filed in beforeAll,
  // since screens here nest cells and controls, such as the name view and like view, whose
  // behaviour classes are not imported.
  it.each([
    [`${S}.ElfBatchReleaseUI`, ['listPets', 'closeUI', 'btnConfirm', 'btnClose', 'htmlDesc']],
    [`${S}.ElfInfoUI`, ['btnCloseContainer', 'listSkills', 'listTalent']],
    [`${S}.ElfReplaceUI`, ['listPets', 'btnCloseContainer', 'btnConfirm']],
    [`${S}.ReplaceItemUI`, ['imgIcon', 'lbName', 'lbLevel', 'lbHp', 'imgHp', 'imgSelect']],
    [
      `${S}.ElfStorageMainUI`,
      [
        'txtClickClose', 'listPets', 'imgEmpty', 'txtPetCount', 'boxSelectNum', 'lbSelectNum', 'btnRelease', 'btnNormalStorage', 'btnVipStorage', 'btnAddLimit',
        'btnInfo', 'btnTakeAway', 'btnRestore', 'btnExercise', 'btnKezhi', 'btnRule', 'btnBatchThrow', 'inputSearch', 'viewElfClassChooser', 'droplist', 'imgNormalStorage',
        'imgVipStorage', 'txtNormalStorage', 'txtVipStorage', 'boxOperate', 'nickView', 'txtName', 'fcLevel', 'boxPet', 'boxBtns', 'boxPetName', 'boxLevelCharactor',
        'imgClass1Icon', 'imgClass2Icon', 'imgClass2Bg', 'imgSex', 'imgIconEggGroup', 'txtCharacter', 'txtCharacterDes', 'hboxCharacter', 'likeView',
      ],
    ],
    [`${S}.StorageExpandUI`, ['btnCloseContainer', 'btnCancel', 'btnConfirm', 'btnMinus', 'btnPlus', 'inputChange', 'txtCur', 'txtAdd', 'txtPriceNormal', 'txtPriceVip', 'txtPriceTotal']],
    [`${S}.StorageItemUI`, ['imgSelect', 'imgIcon', 'lbLevel', 'flagNew', 'boxContent', 'imgSelectBg']],
    [`${E}.AwardCellUI`, ['imgBox', 'imgRewarded', 'imgSuo', 'imgZhezhao', 'boxLight', 'aniLight']],
    [`${E}.BattleLoseUI`, ['txtCloseTip']],
    [`${E}.BattlePetSelectUI`, ['btnSure', 'closeUI', 'list1', 'list2', 'p1', 'labName1', 'p2', 'labName2']],
    [`${E}.BattleWinUI`, ['winImg', 'txtCloseTip']],
    [`${E}.ExpeditionMainUI`, ['btnHelp', 'btnShop', 'btnTeam', 'closeUI', 'listTab', 'viewCurrency', 'guanqian0', 'guanqian7', 'awardCell0', 'awardCell7']],
    [`${E}.ExpeditionTeamUI`, ['closeUI', 'listPet', 'viewCurrency', 'lbCount']],
    [`${E}.GuanqianCellUI`, ['imgPet', 'lbName', 'imgLight', 'boxLight', 'aniLight', 'imgChanllenged', 'imgSuo', 'imgZhezhao']],
    [`${E}.SelectItemUI`, ['imgS', 'imgBg', 'boxHp', 'boxDead', 'lbHp', 'imgHp', 'list', 'imgPet', 'labName', 'imgJy']],
    [`${E}.TeamPetCellUI`, ['imgIcon', 'btnHelp', 'lbLv', 'btnAdd', 'boxDead', 'boxRevive', 'boxHp', 'aniRevive', 'lbHp', 'imgHp']],
  ] as const)('%s builds every member its behaviour class reads', (path, members) => {
    expectMembers(make(path), members, ANIMATIONS);
  });
});

describe('lists and pages nest the cells and pages of their own folder', () => {
  // Each row gives the owning view, its list member and the layout class its cells must have. The
  // ElfInfoUI row is the one that reaches into another folder: its skill cells come from elfBag.
  it.each([
    ['game.ui.features.achievement.AchievementMainUI', 'listAchieve', 'game.ui.features.achievement.MainItemUI'],
    ['game.ui.features.challengesOrder.COTaskPageUI', 'taskList', 'game.ui.features.challengesOrder.COTaskItemUI'],
    ['game.ui.features.challengesOrder.SeasonChallengePageUI', 'taskList', 'game.ui.features.challengesOrder.SeasonChallengeItemUI'],
    ['game.ui.features.challengesOrder.AwardPageUI', 'awardList', 'game.ui.features.challengesOrder.AwardlineItemUI'],
    ['game.ui.features.chat.ChatMainUI', 'listPChat', 'game.ui.features.chat.PChatLineUI'],
    ['game.ui.features.elfStorage.ElfStorageMainUI', 'listPets', 'game.ui.features.elfStorage.StorageItemUI'],
    ['game.ui.features.elfStorage.ElfBatchReleaseUI', 'listPets', 'game.ui.features.elfStorage.StorageItemUI'],
    ['game.ui.features.elfStorage.ElfReplaceUI', 'listPets', 'game.ui.features.elfStorage.ReplaceItemUI'],
    ['game.ui.features.elfStorage.ElfInfoUI', 'listSkills', 'game.ui.features.elfBag.ElfSkillItemUI'],
    ['game.ui.features.expedition.ExpeditionTeamUI', 'listPet', 'game.ui.features.expedition.TeamPetCellUI'],
    ['game.ui.features.expedition.BattlePetSelectUI', 'list1', 'game.ui.features.expedition.SelectItemUI'],
    ['game.ui.features.expedition.BattlePetSelectUI', 'list2', 'game.ui.features.expedition.SelectItemUI'],
  ])('%s.%s makes cells of %s', (path, member, cellPath) => {
    const list = make(path)[member] as List;
    // Two entries ask for more than one cell, so the loop below can check repeated cells and not
    // just the first.
    list.array = [1, 2];
    list.refresh();
    // Without this check an empty cell array would let the loop below pass without testing
    // anything.
    expect(list.cells.length).toBeGreaterThan(0);
    // An instance check rather than equality of classes, because a cell may be built as a
    // behaviour subclass. A TeamPetCellUI cell, for example, passes when it is the subclass filed
    // under the expedition runtime name.
    for (const cell of list.cells) expect(cell).toBeInstanceOf(getClassByName(cellPath)!);
  });

  it('the challenge order screen holds its four pages, each of its own class', () => {
    const main = make('game.ui.features.challengesOrder.ChallengesOrderMainUI');
    // The position in this array is the number in the member name: index 0 is checked against
    // page0 and index 3 against page3. Reordering the names would therefore change what is
    // expected of each tab.
    const pages = ['AwardPageUI', 'COTaskPageUI', 'SeasonChallengePageUI', 'COExchangePageUI'];
    pages.forEach((page, i) => expect(main[`page${i}`], page).toBeInstanceOf(getClassByName(`game.ui.features.challengesOrder.${page}`)!));
  });
});

describe('distinct classes', () => {
  // The third value is a member found only in the first layout; it is what tells the two trees
  // apart once both are built.
  it.each([
    ['game.ui.features.challengesOrder.AwardItemUI', 'game.ui.features.dimensionalTemple.AwardItemUI', 'boxVideo'],
    ['game.ui.features.challengesOrder.AwardItemUI', 'game.ui.features.grandTheater.AwardItemUI', 'boxVideo'],
    ['game.ui.features.expedition.AwardCellUI', 'game.ui.activity.iterates.v_1_1_8.flyingToTheMoon.AwardCellUI', 'aniLight'],
  ])('%s and %s share a short name, not a class or a tree (only the first has %s)', (a, b, member) => {
    // The registry is keyed by the full dotted name, so two classes can share the JavaScript name
    // AwardItemUI and still be found separately.
    const [ca, cb] = [getClassByName(a)!, getClassByName(b)!];
    expect(ca.name).toBe(cb.name);
    expect(ca).not.toBe(cb);
    const [x, y] = [make(a), make(b)];
    expect(x[member]).toBeDefined();
    // Had the two names led to one scene, both views would have the member or both would lack it.
    // One having it and the other not shows that each name builds its own layout.
    expect(y[member]).toBeUndefined();
    expect(x).not.toBeInstanceOf(cb);
  });

  // Two behaviour classes on one layout could end up sharing nodes if the built tree were kept on
  // the layout class. The checks compare the two trees child by child to rule that out.
  it('the battle background and the battle cover extend one layout, each instance building a tree of its own', () => {
    const [bg, cover] = [new CombatBg(), new CombatBg2()];
    expect(bg).toBeInstanceOf(CombatBgUI);
    expect(cover).toBeInstanceOf(CombatBgUI);
    expect(bg.numChildren).toBeGreaterThan(0);
    // Must come before the loop, which pairs children by index and walks only as many as the
    // background has; extra children on the cover would otherwise be missed.
    expect(cover.numChildren).toBe(bg.numChildren);
    const childrenOf = (s: Sprite) => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i)!);
    for (const [mine, theirs] of childrenOf(bg).map((c, i) => [c, childrenOf(cover)[i]!] as const)) {
      expect(mine).not.toBe(theirs);
      // The cast is only for the compiler. For a child that has no skin both sides read undefined
      // and match, so this line says something only about children with a skin.
      expect((mine as Image).skin).toBe((theirs as Image).skin);
      // A node has a single parent, so a child moved from one instance to the other would name the
      // wrong one here.
      expect([mine.parent, theirs.parent]).toEqual([bg, cover]);
    }
    // Repeats the check within one class, since a tree cached per class would pass the comparison
    // between CombatBg and CombatBg2.
    const second = new CombatBg();
    expect(second.getChildAt(0)).not.toBe(bg.getChildAt(0));
    expect(warnings).toEqual([]);
  });

  // The rows hold functions instead of finished screens because the table is evaluated while tests
  // are being collected, before beforeAll and beforeEach have filled the registry and the view
  // map.
  it.each([
    ['the loading screen', () => new CombatLoading(), CombatLoadingUI, 'txtMyName'],
    ['the battle screen', () => new CombatMain(), CombatMainUI, 'btnSpeed'],
  ] as const)('%s is its layout, members included', (_what, build, layout, member) => {
    const screen = build() as unknown as Built;
    expect(screen).toBeInstanceOf(layout);
    expect(screen[member]).toBeInstanceOf(Sprite);
  });
});
