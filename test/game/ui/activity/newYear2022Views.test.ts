/*
 * Checks the built layouts of the 2022 new-year screens against tables. Two sweet-gift views are
 * constructed directly and compared node by node, while the remaining screens are built from their
 * registered paths and probed for the members their activities read. Lists are given placeholder
 * records and refreshed first, because the class of a cell can only be seen on cells that exist.
 * The later cases follow relations a table cannot hold: label order, sentences split over labels,
 * which timelines run, and whether close controls stay on the stage. The tests that need time to
 * pass share one quiet environment and step its clock by hand.
 */
import { describe, expect, it } from 'vitest';
import type { AnyClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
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
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { SweetAwardList } from '#game/activity/newYear2022/sweetGift/SweetAwardList';
import { AotuSizeLabel } from '#game/features/common/controls/AotuSizeLabel';
import { LampItemUI } from '#game/ui/activity/newYear2022/setFiveLights/LampItemUI';
import { OptGiftSignItemUI } from '#game/ui/activity/newYear2022/optGiftSign/OptGiftSignItemUI';
import { GiftBroadcastItemUI } from '#game/ui/activity/newYear2022/sweetGift/GiftBroadcastItemUI';
import { SweetAwardListUI } from '#game/ui/activity/newYear2022/sweetGift/SweetAwardListUI';
import { SweetGiftRankItemUI } from '#game/ui/activity/newYear2022/sweetGift/SweetGiftRankItemUI';
import { SweetSceneRankUI } from '#game/ui/activity/newYear2022/sweetGift/SweetSceneRankUI';
import { buildRegistered, type Built, quietViews, resolveClass } from '#kit/viewKit';

/**
 * Given as a registered path and not as an import, unlike the other two cell classes in the list
 * test; resolveClass turns it into a class when the test runs.
 */
const DRAW_CELL = 'game.activity.newYear2022.newYearDraw.NewYearDrawItem';

// The common controls, the sweet-gift award list and the prize-wall cell are filed by the code packages.
const quiet = quietViews();

/**
 * Takes the path below the activity's own package, so 'sweetGift.SweetGiftRankUI' becomes
 * 'game.ui.activity.newYear2022.sweetGift.SweetGiftRankUI'. The result is typed both as a sprite
 * and as a bag of named members, hence the casts wherever a member is read.
 */
const build = (path: string): Built & Sprite => buildRegistered(`game.ui.activity.newYear2022.${path}`);

type Shown = Record<string, unknown>;
/**
 * Copies just the named keys, so a comparison with toEqual covers the properties a table row lists
 * and ignores the rest of a large node. A key the node lacks comes out as undefined and fails
 * against any value the row expects.
 */
const pick = (node: object, keys: readonly string[]): Shown => Object.fromEntries(keys.map((k) => [k, (node as Shown)[k]]));
/**
 * Direct children only, in display order. Nodes nested deeper have to be reached through their own
 * parent.
 */
const childrenOf = (s: Sprite): Sprite[] => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);

/**
 * The pair that a layout row picks its node from. Rows hold functions of this pair and not nodes,
 * so the table itself builds nothing when the module loads.
 */
interface SweetGiftWidgets {
  readonly line: GiftBroadcastItemUI;
  readonly board: SweetSceneRankUI;
}

/** Every node of the two inline sweet-gift views: its class and the properties its layout gives it. */
const SWEET_GIFT_LAYOUT: readonly (readonly [what: string, node: (w: SweetGiftWidgets) => Sprite, cls: AnyClass, props: Shown])[] = [
  ['line', (w) => w.line, View, { width: 557, height: 100 }],
  ['line textBg', (w) => w.line.textBg, Image, { x: 118, y: 0, height: 72, sizeGrid: '0,84,0,355', skin: '' }],
  ['line giftIcon', (w) => w.line.giftIcon, Image, { x: 126, y: 19, scaleX: 0.65, scaleY: 0.65, anchorX: 1, skin: '' }],
  ['line textHtml', (w) => w.line.textHtml, HTMLDivElement, { x: 163, y: 29, width: 340, height: 29, innerHTML: 'htmlText' }],
  ['board', (w) => w.board, View, { width: 316, height: 143 }],
  ['board bgImg', (w) => w.board.bgImg, Image, { x: 0, y: 21, width: 316, height: 122, sizeGrid: '0,90,0,95', skin: '' }],
  ['board titleImg', (w) => w.board.titleImg, Image, { x: 71, y: 0, skin: '' }],
  ['board rankImg', (w) => w.board.rankImg, Image, { x: -3, y: 60, scaleX: 0.8, scaleY: 0.8 }],
  ['board rank caption', (w) => w.board.getChildAt(3) as Sprite, Label, { text: '排名', fontSize: 18, color: '#ffffff', x: 19, y: 38, font: '黑体' }],
  ['board name caption', (w) => w.board.getChildAt(4) as Sprite, Label, { text: '玩家名字', fontSize: 18, color: '#ffffff', x: 115, y: 38, font: '黑体' }],
  ['board tipLab', (w) => w.board.tipLab, Label, { text: '最高心意', fontSize: 18, color: '#ffffff', x: 230, y: 38, font: '黑体' }],
  ['board nameLab', (w) => w.board.nameLab, Label, { text: '玩家名字六六', fontSize: 20, color: '#84fff8', anchorX: 0.5, anchorY: 0.5, x: 153, y: 97, font: '黑体' }],
  ['board scoreLab', (w) => w.board.scoreLab, AotuSizeLabel, { text: '150505', fontSize: 24, color: '#84fff8', MaxWidth: 72, x: 230, y: 85, font: '黑体' }],
];

describe('the sweet-gift views carried inline', () => {
  // Both views are made anew for every row, so no row can see a change left by another. The first
  // entry of a row serves as test title and as failure message.
  it.each(SWEET_GIFT_LAYOUT)('%s: its class and its layout', (what, nodeOf, cls, props) => {
    const node = nodeOf({ line: new GiftBroadcastItemUI(), board: new SweetSceneRankUI() });
    expect(node, what).toBeInstanceOf(cls);
    // The keys come from the expected object: adding a property to a row is enough to have it
    // checked, and a property left out of the row is not checked at all.
    expect(pick(node, Object.keys(props)), what).toEqual(props);
  });

  it('build with an empty view map, in the order given, and without animations', () => {
    // Emptied before the constructors run, so a view that looked its layout up in the map would
    // find nothing there.
    setViewMap({});
    const line = new GiftBroadcastItemUI();
    const board = new SweetSceneRankUI();
    expect(childrenOf(line)).toEqual([line.textBg, line.giftIcon, line.textHtml]);
    // Skips the five nodes at indexes 0 to 4, the last two of which are the unnamed captions that
    // the layout table reaches with getChildAt(3) and getChildAt(4). A node inserted before tipLab
    // shifts both this slice and those two rows.
    expect(childrenOf(board).slice(5)).toEqual([board.tipLab, board.nameLab, board.scoreLab]);
    // Accepts a layout with no animations entry as well as one with an empty list.
    for (const cls of [GiftBroadcastItemUI, SweetSceneRankUI]) expect(cls.uiView.animations ?? []).toEqual([]);
  });

  it('a new broadcast line stays 557 wide until its user lays out a line', () => {
    const line = new GiftBroadcastItemUI();
    quiet.env.engine.stage.addChild(line);
    // Time has to pass on the stage before the width is read; otherwise the check would only show
    // the value straight after construction, not that it stays.
    quiet.env.step(50);
    expect(line.width).toBe(557);
    // Plays the part of the view's user: the strip becomes 300 + 120 = 420 wide, and the line then
    // takes 420 + 118 = 538. The 118 is the x at which the layout table places textBg, so the line
    // ends at the strip's right edge.
    line.textBg.width = 300 + 120;
    line.width = line.textBg.width + 118;
    expect(line.width).toBe(538);
  });

  // The three scores have 3, 6 and 10 digits, from short to well past the '150505' that the layout
  // itself carries.
  it.each(['150', '150505', '1505050505'])('the board shows a score of %s whole, scaled down evenly to 72 wide at most', (score) => {
    const board = new SweetSceneRankUI();
    quiet.env.engine.stage.addChild(board);
    // The text is set with the board already on the stage, and the clock is stepped twice before
    // any size is read.
    board.scoreLab.text = score;
    quiet.env.step(20);
    quiet.env.step(20);
    const label = board.scoreLab;
    expect(label.text).toBe(score);
    expect(label.scaleY).toBe(label.scaleX);
    // The label's width is its unscaled width, so the shown width is width times scale. A label 90
    // wide must be scaled by 72 / 90 = 0.8 and show as 72; one 60 wide keeps scale 1 and shows as
    // 60.
    expect(label.width * label.scaleX).toBeCloseTo(Math.min(72, label.width), 6);
    expect(label.scaleX).toBe(label.width > 72 ? 72 / label.width : 1);
  });
});

/** The members the activities read, with the class each must be (a dotted path for a registered class). */
const MEMBERS: readonly (readonly [view: string, members: Record<string, AnyClass | string>])[] = [
  [
    'newYearDraw.NewYearDrawMainUI',
    { passAniFlag: Image, itemList: List, onceBtn: CommonButton, tenBtn: CommonButton, timeLab: Label, itemNumLab: Label, helpBtn: CommonButton, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', spendIcon1: Image, spendIcon3: Image },
  ],
  ['optGiftSign.OptGiftSignUI', { awardList: List, chooseList: List, getBtn: CommonButton, timeLab: Label, gotGiftTimes: Label, closeBtn: 'game.ui.common.buttons.BtnCloseDownLineUI', helpBtn: CommonButton }],
  ['optGiftSign.OptGiftSignItemUI', { getBtn: CommonButton, taskDesc: Label, tipBox: HBox, tipLab: Label, countDownLab: Label, gotTag: Image, awardList: List }],
  ['setFiveLights.DivideupDiamondUI', { imgHigh: Image, btnAccept: CommonButton, diamondNum: Label, diamondIcon: Image, ani2: Timeline, ani3: Timeline }],
  ['setFiveLights.LampItemUI', { selLamp: Image, lampIcon: Image, lampMask: Image, lampNumBg: Image, lampNum: Label, lampName: Label }],
  ['setFiveLights.PopGetLampUI', { title: Image, imgLamp: Image, hboxName: HBox, txtPetName: Label, btnGoto: CommonButton, btnOk: CommonButton, ani1: Timeline, ani2: Timeline }],
  ['setFiveLights.SendGiftsUI', { btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', list: List }],
  [
    'setFiveLights.SetFiveLightsUI',
    {
      timeLab: Label, panl: Panel, boxRed: Box, fontType: Image, lampFont: Image, deanWish: Label, deanTxt: Label, btnSend: CommonButton, btn_txt: Label, actorFace: Image,
      boxTop: Box, btnHelp: CommonButton, collectImg: Image, collectNum: Label, boxCompound: Box, btnCompound: CommonButton, word0: Image, word4: Image, boxLottery: Box,
      btnLottery: CommonButton, lotteryMask: Image, boxBottom: Box, lampList: List, btnReturn: 'game.ui.common.buttons.BtnReturnUI', ani1: Timeline, ani2: Timeline,
    },
  ],
  ['sweetGift.FirstRankItemUI', { rankImg: Image, head: 'game.ui.common.player.AvatarUI', nameLab: Label, scoreLab: AotuSizeLabel }],
  ['sweetGift.FriendCellUI', { imgSelect: Image, headUI: 'game.ui.common.player.AvatarUI', sexUI: 'game.ui.common.icons.SexIconUI', lbName: Label, lbTime: Label }],
  ['sweetGift.FriendChooseUI', { closeUI: 'game.ui.common.buttons.BtnCloseDownLineUI', btnEnter: CommonButton, listFriend: List, emptyBox: Box }],
  ['sweetGift.SweetAwardListUI', { list: SweetAwardList }],
  ['sweetGift.SweetFlowerItemUI', { bgImg: Image, flowerIcon: Image, tipHtml: HTMLDivElement }],
  [
    'sweetGift.SweetGiftMainUI',
    {
      elfBox1: Box, pet1: 'game.ui.common.elf.ShowElfUI', elfBox2: Box, pet2: 'game.ui.common.elf.ShowElfUI', heartRankBtn: CommonButton, loveRankBtn: CommonButton,
      exchangeBtn: CommonButton, actItemView: 'game.features.common.CommonIcon', getItemBtn: CommonButton, searchBtn: CommonButton, friendBtn: CommonButton, searchInput: TextInput,
      itemCountLab: Label, timeLab: Label, sendScoreLab: Label, loveScoreLab: Label, helpBtn1: CommonButton, helpBtn2: CommonButton, closeBtn: 'game.ui.common.buttons.BtnReturnUI',
      rankItem1: 'game.ui.activity.newYear2022.sweetGift.FirstRankItemUI', rankItem2: 'game.ui.activity.newYear2022.sweetGift.FirstRankItemUI', rankEmpty1: Label, rankEmpty2: Label,
      lighter: Timeline, ani1: Timeline,
    },
  ],
  [
    'sweetGift.SweetGiftRankUI',
    {
      listRank: List, btnTop: Button, tipsLab: Label, scoreTitleLab: Label, labNull: Label, labMyRank: Label, labMyV: Label, labMyName: Label, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI',
      myHead: 'game.ui.common.player.AvatarUI', tab: 'game.features.common.IconTabLine', myAward: SweetAwardListUI,
    },
  ],
  ['sweetGift.SweetGiftRankItemUI', { imgBg: Image, imgRank: Image, imgSelect: Image, fcRank: FontClip, labName: Label, labLayer: Label, head: 'game.ui.common.player.AvatarUI', award: SweetAwardListUI }],
  [
    'sweetGift.SweetGiftSendUI',
    {
      partnerBox: Box, partnerHead: 'game.ui.common.player.AvatarUI', partnerSex: 'game.ui.common.icons.SexIconUI', partnerName: Label, emptyBox: Box, friendBtn: CommonButton, searchBtn: CommonButton,
      giftList: List, makeSendBtn: CommonButton, gemSendBtn: CommonButton, gemIcon: Image, itemIcon: Image, itemNumLab: Label, giftDesc: Label, selfAwardLab: Label, partnerAwardLab: Label,
      searchInput: TextInput, buyLimitLab: Label, spendItemLab: Label, gemLab: Label, closeBtn: 'game.ui.common.buttons.BtnCloseDownLineUI', giftDesc0: HBox,
    },
  ],
];

describe('the scenes of the 2022 new-year activities', () => {
  // The path in each row is built once, and then every listed member is looked up on the result by
  // name. The member name is passed as the message, so a failure says which of them is missing or
  // of the wrong class.
  it.each(MEMBERS)('%s holds the members its activity reads', (view, members) => {
    const built = build(view);
    for (const [name, cls] of Object.entries(members)) {
      // The table mixes classes with dotted paths; both go through here, so the check below needs
      // no case distinction.
      const expected = resolveClass(cls);
      expect(built[name], name).toBeInstanceOf(expected as AnyClass);
    }
  });

  it('the sweet-gift screen reads its vertical caption as six one-character labels, top to bottom', () => {
    const screen = build('sweetGift.SweetGiftMainUI');
    const chars = ['赠', '送', '玫', '瑰', '对', '象'];
    // Finds the first label with exactly this one character among the screen's direct children.
    // Longer labels that merely contain the character do not match.
    const labels = chars.map((c) => childrenOf(screen).find((n): n is Label => n instanceof Label && n.text === c));
    // Must come before the cast below, which drops undefined from the type; a caption character
    // that was not found fails here and not as a property read on undefined.
    expect(labels.every((l) => l !== undefined)).toBe(true);
    const shown = labels as Label[];
    // A set of one x value means that all six labels stand in one column.
    expect(new Set(shown.map((l) => l.x)).size).toBe(1);
    // slice(1) shifts the index by one, so shown[i] is the label before l: at i = 0 the second
    // character is compared with the first. Touching labels pass, overlapping ones fail.
    shown.slice(1).forEach((l, i) => expect(l.y).toBeGreaterThanOrEqual(shown[i].y + shown[i].height));
  });

  it('the sweet-gift screen shows both ranking boards with their score captions and first-placed rows', () => {
    const screen = build('sweetGift.SweetGiftMainUI');
    const texts = childrenOf(screen).filter((n): n is Label => n instanceof Label).map((l) => l.text);
    // arrayContaining asks for these captions in any order and allows further labels, so new texts
    // on the screen do not break the test.
    expect(texts).toEqual(expect.arrayContaining(['最高心意', '最高爱意', '排名', '玩家名字']));
    const [first, second] = [screen.rankItem1 as Built & Sprite, screen.rankItem2 as Built & Sprite];
    // Both rows have the same class, so this shows that each holds a name label of its own; the x
    // comparison then fixes which one stands on the left.
    expect(first.nameLab).not.toBe(second.nameLab);
    expect(first.x).toBeLessThan(second.x);
    // The two timelines differ on a freshly built screen: lighter already runs, while ani1 is
    // still until something starts it.
    expect((screen.lighter as Timeline).isPlaying).toBe(true);
    expect((screen.ani1 as Timeline).isPlaying).toBe(false);
  });

  it('the ranking panel lists rows whose awards are the award-list behaviour, its own awards another list', () => {
    const panel = build('sweetGift.SweetGiftRankUI');
    const list = panel.listRank as List;
    // Two empty records are enough to make the list create cells, as the test looks at their
    // classes and not at any content.
    list.array = [{}, {}];
    list.refresh();
    // Without this the loop would pass on an empty list and prove nothing.
    expect(list.cells.length).toBeGreaterThan(0);
    for (const cell of list.cells) {
      expect(cell).toBeInstanceOf(SweetGiftRankItemUI);
      expect((cell as SweetGiftRankItemUI).award.list).toBeInstanceOf(SweetAwardList);
    }
    const mine = panel.myAward as SweetAwardListUI;
    expect(mine.list).toBeInstanceOf(SweetAwardList);
    // Same class but separate objects: filling the player's own awards must not change those of
    // the first row.
    expect(mine.list).not.toBe((list.cells[0] as SweetGiftRankItemUI).award.list);
  });

  it.each([
    ['setFiveLights.SetFiveLightsUI', 'lampList', LampItemUI],
    ['optGiftSign.OptGiftSignUI', 'chooseList', OptGiftSignItemUI],
    ['newYearDraw.NewYearDrawMainUI', 'itemList', DRAW_CELL],
  ] as const)('%s lists its %s as cells of their class', (view, member, cls) => {
    // The member name comes from the row, and the cast relies on the members test above, which
    // checks that these three are lists.
    const list = build(view)[member] as List;
    list.array = [{}, {}, {}];
    list.refresh();
    const expected = resolveClass(cls);
    expect(list.cells.length).toBeGreaterThan(0);
    for (const cell of list.cells) expect(cell).toBeInstanceOf(expected);
  });

  it('a prize-wall cell finds the common-icon parts and its tags by name', () => {
    const list = build('newYearDraw.NewYearDrawMainUI').itemList as List;
    list.array = [{}];
    list.refresh();
    const cell = list.cells[0];
    // These parts are looked up by node name and not as members of the cell, so renaming a node in
    // the layout breaks this even if the cell looks the same.
    for (const part of ['imgBg', 'imgIcon', 'imgFusion', 'btnDel', 'imgSelect', 'flagImg', 'multipleClip', 'isHightTag', 'isMaxLevel', 'num']) expect(cell.getChildByName(part), part).not.toBeNull();
    expect(cell.getChildByName('imgFusion')).toBeInstanceOf(CommonButton);
  });

  it('the gift sending panel reads its reward as two sentences, the amounts as members', () => {
    const send = build('sweetGift.SweetGiftSendUI');
    // Joins the texts of a row's direct children in display order, so the expected sentence also
    // fixes the order of the labels. A child without a text adds nothing, since join writes
    // undefined as an empty string.
    const sentence = (row: unknown) => childrenOf(row as Sprite).map((l) => (l as Label).text).join('');
    expect(sentence(send.giftDesc0)).toBe('赠送后获得630张并出现全频道玫瑰飞机');
    expect((send.itemNumLab as Label).parent).toBe(send.giftDesc0);
    // The second row is reached through the parent of one of its labels; the partner's label must
    // then have that very row as its parent.
    const second = (send.selfAwardLab as Label).parent;
    expect(sentence(second)).toBe('你可得520心意点，TA可得520爱意点');
    expect((send.partnerAwardLab as Label).parent).toBe(second);
    expect((send.searchInput as TextInput).prompt).toBe('请输入对方的ID');
  });
  // A panel is centred on the 720 x 1280 stage; a close control placed by default stood off it.
  it.each([
    ['newYearDraw.NewYearDrawMainUI', 'btnClose'],
    ['optGiftSign.OptGiftSignUI', 'closeBtn'],
    ['setFiveLights.SendGiftsUI', 'btnClose'],
    ['sweetGift.FriendChooseUI', 'closeUI'],
    ['sweetGift.SweetGiftRankUI', 'btnClose'],
    ['sweetGift.SweetGiftSendUI', 'closeBtn'],
  ])('%s keeps the face of its close control %s on the stage', (view, member) => {
    const panel = build(view);
    const close = panel[member] as Sprite;
    // The close control is a view around a button, and the button is what the player sees and
    // hits. Its position is relative to the control, so both offsets are added below.
    const face = (close as Sprite & { btnClose: Sprite }).btnClose;
    // Takes the panel as centred: with a panel 600 wide the left edge is (720 - 600) / 2 = 60, and
    // a control at x 540 with a face at x 10 starts at 60 + 540 + 10 = 610. The face may then be
    // at most 110 wide.
    const left = (720 - panel.width) / 2 + close.x + face.x;
    const top = (1280 - panel.height) / 2 + close.y + face.y;
    // Five conditions are compared in one go, so a failure shows which edge is crossed. The width
    // check keeps a face without size from passing the bounds.
    expect([face.width > 0, left >= 0, top >= 0, left + face.width <= 720, top + face.height <= 1280]).toEqual([true, true, true, true, true]);
  });
});
