/*
 * Checks the views of public-beta waves 2 and 3 against their manifest and against a table of the
 * controls the behaviour classes read. The code packages are loaded once, whereas the engine and
 * the packed scenes are set up again before every test. The manifest supplies the bases and the
 * list of views to build; the later tests build single screens by short path, fill their lists and
 * look inside the cells. The last group compares the PK award cell with namesakes from other
 * packages.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AnyClass } from '#engine/core/ClassRegistry';
import type { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { Button } from '#engine/ui/Button';
import { FontClip } from '#engine/ui/FontClip';
import { HBox } from '#engine/ui/HBox';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { Panel } from '#engine/ui/Panel';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { AwardItemUI } from '#game/ui/activity/publicBeta/v2/pkAwards/AwardItemUI';
import { publicBetaWaves2And3 } from '../../../../tools/views/manifests/publicBetaWaves2And3';
import { placeOf } from '../../../../tools/views/viewPaths';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, buildWarnings, type Built, filledCells, loadCodePackages, registeredClass, standIn, usePackedScenes } from '#kit/viewKit';

/**
 * The trailing underscore keeps this type apart from the engine's View, which is imported above
 * and used as a base class in the tests.
 */
type View_ = Sprite & Built;

const UI = 'game.ui.activity.publicBeta';
const AWARD_LOGIC = 'game.activity.publicBeta.v2.pkAwards.AwardItem';

// The item icons, tinted controls and auto-sizing labels the scenes name are filed by the code packages.
beforeAll(async () => {
  await loadCodePackages();
  // The award cell's behaviour comes with its activity; a bare one stands in over its view.
  standIn(AWARD_LOGIC, AwardItemUI);
});

// Runs before each test, after the single load above, so every test starts with an engine of its
// own.
beforeEach(() => {
  manualEngine();
  usePackedScenes();
});

/**
 * Paths here are relative to the public-beta package; the builder-warning test calls
 * buildRegistered itself because the manifest already gives full paths.
 */
const build = (path: string): View_ => buildRegistered(`${UI}.${path}`);
const classOf = registeredClass;

describe('the views of the public-beta waves 2 and 3', () => {
  it('stand on the bases of their screens: the two game layers custom, the award cell a view, the rest panels', () => {
    const views = publicBetaWaves2And3.views;
    // Sorted, so the expected lists do not depend on the order of the manifest.
    const byBase = (base: string) => views.filter((v) => v.base === base).map((v) => v.className).sort();
    expect(byBase('CustomUI')).toEqual(['CollectJuiceGameUI', 'SkillShowUI']);
    expect(byBase('View')).toEqual(['AwardItemUI']);
    // The three views taken off are the two custom ones and the one plain view named above. A view
    // with some fourth base would leave the panel count too small: of twelve views, exactly nine
    // must be panels.
    expect(byBase('PanelUI')).toHaveLength(views.length - 3);
    expect(views.every((v) => v.kind === 'loaded')).toBe(true);
  });

  // The cases are drawn from the manifest while the tests are being collected, before any package
  // is loaded, so only manifest data may be used in this list. Each path is wrapped in an array
  // because it.each spreads a row into arguments.
  it.each(publicBetaWaves2And3.views.map((v) => [placeOf(v).fullPath] as const))('%s builds without a builder warning once the code packages are loaded', (path) => {
    // The view is also destroyed inside the callback, so both building and tearing down happen
    // while warnings are collected. Comparing with an empty list prints the warnings themselves on
    // failure.
    expect(buildWarnings(() => buildRegistered(path).destroy())).toEqual([]);
  });

  it.each([
    ['v2.collectJuice.CollectJuiceGameUI', CustomUI],
    ['v3.talentFlashAllWant.SkillShowUI', CustomUI],
    ['v2.pkAwards.PKAwardsUI', PanelUI],
    ['v2.pkAwards.AwardItemUI', View],
  ] as const)('%s stands on its base', (path, base) => {
    // The manifest test reads the declared base; this one checks the object that was really built.
    // The cast is for the type checker only, as the three bases have different constructor types.
    expect(build(path)).toBeInstanceOf(base as unknown as AnyClass);
  });
});

/** The controls that the behaviour classes read, with the class each must be. */
const NAMED_CONTROLS: readonly (readonly [view: string, controls: Record<string, AnyClass | string>])[] = [
  ['v2.collectJuice.CollectJuiceGameUI', { boxContent: Box, boxLocation: Box, boxFruitsRotation: Box, imgKnife: Image, iimgCup: Image, boxTop: Box, lbTimes: Label, lbNum: Label, boxClick: Box, closeUI: 'game.ui.common.buttons.BtnReturnUI', boxStart: Box, fontTime: 'game.features.common.fontColorFilterProp' }],
  ['v2.collectJuice.CollectJuiceShowUI', { btnHelp: CommonButton, btnClose: Button, imgItem: 'game.features.common.imgColorFilterProp', btnFree: CommonButton, btnStart: CommonButton, lbTime: Label, htmlNum: HTMLDivElement, htmlDesc: HTMLDivElement, htmlMaxCount: HTMLDivElement, boxPet: Box }],
  ['v2.forgetTheLight.ForgetTheLightGameUI', { bgBox: Box, clickBox: Box, lightImg: Image, arrowBox: Box, arrowImg: Image, collimatorImg: Image, checkBox: Box, timeLab: Label, helpBtn: CommonButton, closeBtn: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  [
    'v2.forgetTheLight.ForgetTheLightMainUI',
    { lightImg: 'game.features.common.imgColorFilterProp', progressBar: Image, awardList: List, actItemView: Box, scoreClip: FontClip, helpBtn: CommonButton, closeBtn: 'game.ui.common.buttons.BtnCloseDownLineUI', timeLab: Label, videoTips: HBox, getItemBtn: CommonButton, watchBtn: CommonButton, buyItemBtn: CommonButton },
  ],
  ['v2.luckyDiscount.LuckyDiscountUI', { btnTurn: CommonButton, btn_txt: Label, btnAgain: CommonButton, btnUse: Box, btnClose: Button, zheImg: Image, htmlText: HTMLDivElement, timeLab: Label, noGet: Image, panel: Panel, box0: Box, fc0: FontClip, box1: Box, fc1: FontClip, box2: Box, fc2: FontClip }],
  ['v2.pkAwards.AwardItemUI', { imgLight: Image, bgIcon: Image, imgIcon: Image, lbCount: Label, lbTimes: Label, imgMask: Image, imgYilingqu: Image }],
  ['v2.pkAwards.PKAwardsUI', { lbTimesDesc: Label, lbTime: Label, lbTimes: Label, btnClose: Button, panelAwards: Panel, listAwards: List, boxProgress: Box, bgProgress: 'game.features.common.imgColorFilterProp', panelProgress: Panel, imgProgress: Image }],
  ['v3.luckWheel.LuckWheelUI', { list_award: Box, box_pet: Box, img_arrow: Image, btn_getAward: CommonButton, img_diamond: Image, tf_diamond: Label, btn_close: Button, panel: Panel, ani1: Timeline }],
  ['v3.talentFlashAllWant.EggGetWayUI', { imgEgg: Image, btnBuy: CommonButton, lbBuy: Label, imgCost: Image, btnToFight: CommonButton, lbName: Label, lbDesc: Label, closeUI: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  ['v3.talentFlashAllWant.ExchangeFlashUI', { imgBg: 'game.features.common.imgColorFilterProp', btnSelect: CommonButton, imgPet: Image, btnExchange: CommonButton, htmlDesc: HTMLDivElement, boxPet: Box, closeUI: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  ['v3.talentFlashAllWant.SkillShowUI', { listSkill: List, btnClose: Button }],
  [
    'v3.talentFlashAllWant.TalentFlashAllWantUI',
    {
      boxPet: Box, boxFlashPet: Box, petPropChart: 'game.ui.common.pet.PetPropChartUI', imgEgg: Image, boxTalk: Box, btnHelp: CommonButton, btnClose: Button, btnSkills: CommonButton, btnExchange: CommonButton,
      btnGoHatch: CommonButton, btnGetEgg: CommonButton, lbCount: Label, lbTime: Label, lbHeight: Label, lbWeight: Label, htmlDesc: HTMLDivElement,
    },
  ],
];

describe('named controls', () => {
  it.each(NAMED_CONTROLS)('%s holds its controls', (view, controls) => {
    const built = build(view);
    for (const [name, cls] of Object.entries(controls)) {
      // A string is a registered path and is looked up at this point, inside the test; resolving
      // it in the table would run before the packages are loaded.
      expect(built[name], name).toBeInstanceOf(typeof cls === 'string' ? classOf(cls) : cls);
    }
  });

  it.each([
    ['v2.pkAwards.PKAwardsUI', 'listAwards', AWARD_LOGIC],
    ['v3.talentFlashAllWant.SkillShowUI', 'listSkill', 'game.ui.features.elfBag.ElfSkillItemUI'],
    ['v2.forgetTheLight.ForgetTheLightMainUI', 'awardList', 'game.features.common.CommonIcon'],
  ])('%s makes the cells of %s as %s', (view, member, cellClass) => {
    for (const cell of filledCells(build(view), member)) expect(cell).toBeInstanceOf(classOf(cellClass));
  });

  it('the PK award cells are the behaviour over the award view, so they read its members', () => {
    const list = build('v2.pkAwards.PKAwardsUI').listAwards as List;
    // One record is enough for one cell, and refresh makes it available at once, without stepping
    // the engine.
    list.array = [1];
    list.refresh();
    const cell = list.cells[0] as unknown as Built;
    expect(cell).toBeInstanceOf(AwardItemUI);
    // Being an instance of the view does not show that its layout was built; reading a member that
    // the layout creates does.
    expect(cell.imgYilingqu).toBeInstanceOf(Image);
  });

  it('the lamp award cells carry the parts the item icon finds by name', () => {
    const list = build('v2.forgetTheLight.ForgetTheLightMainUI').awardList as List;
    list.array = [1];
    list.refresh();
    const cell = list.cells[0] as Sprite;
    for (const part of ['lightBg', 'imgBg', 'imgIcon', 'btnDel', 'imgSelect', 'imgFusion', 'gotTag', 'num', 'scoreLab']) {
      expect(cell.getChildByName(part), part).not.toBeNull();
    }
    // The icon part has to be a button, not a plain image, although its name is shared with image
    // members elsewhere.
    expect(cell.getChildByName('imgIcon')).toBeInstanceOf(CommonButton);
  });

  it('the prize wheel holds its eight prizes by name in its award box, each an item icon with its count', () => {
    const wheel = build('v3.luckWheel.LuckWheelUI');
    const icon = classOf('game.ui.common.icons.BigCommonIconUI');
    const awards = (wheel as unknown as { list_award: Box }).list_award;
    // Runs over item0 to item7. The names count from zero, so a box named item1 to item8 would
    // fail at the first lookup.
    for (let n = 0; n < 8; n++) {
      const item = awards.getChildByName(`item${n}`);
      expect(item, `item${n}`).toBeDefined();
      // The prize boxes are reached by node name and then searched by name again, so neither the
      // boxes nor their parts need to be members of the wheel.
      expect(item!.getChildByName('icon'), `item${n}`).toBeInstanceOf(icon);
      expect(item!.getChildByName('tf_num'), `item${n}`).toBeInstanceOf(Label);
    }
  });
});

describe('one short name, distinct classes', () => {
  it.each([['game.ui.features.challengesOrder.AwardItemUI'], ['game.ui.features.dimensionalTemple.AwardItemUI'], ['game.ui.features.grandTheater.AwardItemUI']])(
    'the PK award cell is another class than %s, building its own tree',
    (other) => {
      const theirs = classOf(other);
      expect(AwardItemUI).not.toBe(theirs);
      const ours = new AwardItemUI();
      const built = new (theirs as unknown as new () => Sprite)();
      // Checked in both directions, because two different classes could still be related by
      // inheritance, and then one of the two checks would fail.
      expect(ours).not.toBeInstanceOf(theirs);
      expect(built).not.toBeInstanceOf(AwardItemUI);
      // Reads a member of the PK cell after the namesake has been built as well, so building the
      // other tree has not replaced this one.
      expect(ours.imgMask).toBeInstanceOf(Image);
    },
  );
});
