/*
 * Builds views from their manifest declarations and checks that the trees supply what the game
 * logic reads from them. A scene name goes through viewOf to its declaration, through viewClass to
 * a class, and through build to an instance whose members are then looked up by name. Console
 * output is captured for each test: build compares the lines of its own construction with the
 * expected warnings and clears them, and afterEach requires that nothing else is left. Packages
 * are loaded and scenes packed once, before the first build.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Point } from '#engine/core/Point';
import { Image } from '#engine/ui/Image';
import { UNDEFINED_CLASS } from '#engine/ui/builder/ClassLookup';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { Label } from '#engine/ui/Label';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { MOUNT_STAND } from '#game/features/common/runtime/ShowMountSpine';
import { Switcher01 } from '#game/features/common/runtime/Switcher01';
import { ComboElfView } from '#game/features/flashElf/ComboElfView';
import { MainBottomUI } from '#game/features/main/MainBottomUI';
import { MainHangBottomTip } from '#game/features/main/MainHangBottomTip';
import { NoticeTip } from '#game/features/main/NoticeTip';
import { featureContainer } from '../../../../tools/views/manifests/featureContainer';
import { sceneOverlays } from '../../../../tools/views/manifests/sceneOverlays';
import type { ViewBase, ViewDecl } from '../../../../tools/views/ViewManifest';
import { placeOf } from '../../../../tools/views/viewPaths';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { loadCodePackages, standIn, usePackedScenes, viewClass, type Built } from '#kit/viewKit';

let packed: Record<string, SceneNode>;

beforeAll(async () => {
  // Awaited first, so that the code packages are in place before the scenes are packed and the
  // first class is made from them.
  await loadCodePackages();
  packed = usePackedScenes();
  // The main screen nests the combo view of a feature not built yet.
  standIn('game.features.flashElf.ComboElfView', viewClass(viewOf('features/flashElf/ComboElfView')));
});

/** The runtime classes of features not built yet that a scene names: building it warns of exactly these. */
const NOT_BUILT_YET: Readonly<Record<string, readonly string[]>> = {};

/**
 * Replaced before each test, so build and afterEach work on the capture of the running test and
 * not on lines from an earlier one.
 */
let logs: ConsoleCapture;
beforeEach(() => {
  manualEngine();
  logs = captureConsole();
});

afterEach(() => {
  // Mapping to the text makes a failure print the stray messages themselves. Lines accounted for
  // by build are gone by now, which leaves what was logged after the last build.
  expect(logs.lines.map((line) => line.text)).toEqual([]);
});

/**
 * Looks a declaration up by its full scene path. The feature container is searched before the
 * overlays, so its entry wins if both declare the path. An undeclared scene throws at once with
 * its name, where returning undefined would fail later and less clearly inside viewClass.
 */
function viewOf(scene: string): ViewDecl {
  const view = [...featureContainer.views, ...sceneOverlays.views].find((v) => v.scene === scene);
  if (!view) throw new Error(`${scene} is not declared`);
  return view;
}

/** A view of the scene, built with nothing said but the warnings of the classes it lacks. */
function build(scene: string): Built {
  // Drops whatever was logged before this construction, so the comparison below concerns this
  // scene alone.
  logs.clear();
  const built = new (viewClass(viewOf(scene)))();
  // The match is exact in number and order: a missing warning fails just as an extra one does. A
  // scene without an entry in the table expects an empty list, and an entry of ['a.B'] would
  // expect one line ending in a.B.
  expect(logs.lines.map((line) => line.text), scene).toEqual((NOT_BUILT_YET[scene] ?? []).map((name) => `${UNDEFINED_CLASS} ${name}`));
  // The warnings just checked are expected ones. Left in place, they would make afterEach fail.
  logs.clear();
  return built;
}

describe('the views of the feature container', () => {
  it('are 76 feature views in 33 folders and the two editors, on the bases of their layouts', () => {
    // The counts below are exact, so declaring or removing a view means adjusting them. The
    // figures cross-check: 22 + 39 + 15 + 2 + 0 = 78, which is the 76 feature views and the two
    // editors.
    const all = featureContainer.views;
    const features = all.filter((v) => v.scene.startsWith('features/'));
    const folders = new Set(features.map((v) => placeOf(v).folder));
    const bases: ViewBase[] = ['View', 'PanelUI', 'CustomUI', 'FullScreenUI', 'TipsUI'];
    expect([features.length, folders.size]).toEqual([76, 33]);
    // The numbers follow the order of the bases array, so CustomUI stands at 15. Two of those are
    // the editors, which leaves 13 feature views on that base.
    expect(bases.map((b) => all.filter((v) => v.base === b).length)).toEqual([22, 39, 15, 2, 0]);
    // Every one builds from its scene file.
    expect(all.filter((v) => v.kind !== 'loaded').map((v) => v.className)).toEqual([]);
    expect(featureContainer.views.filter((v) => v.scene.startsWith('editor/')).map((v) => [placeOf(v).fullPath, v.base])).toEqual([
      ['game.ui.editor.CartoonEditorUI', 'CustomUI'],
      ['game.ui.editor.CartoonEditor2UI', 'CustomUI'],
    ]);
  });

  // The class name is the scene name with UI appended, even when the scene already ends that way:
  // ChuXianUI becomes ChuXianUIUI. The packed scene keeps the single form, so the two names cannot
  // be used for each other.
  it.each([
    ['features/constellationPet/ChuXianUI', 'game.ui.features.constellationPet.ChuXianUIUI'],
    ['features/broadcast/BroadcastOperUI', 'game.ui.features.broadcast.BroadcastOperUIUI'],
  ])('a scene named with "UI" (%s) keeps its path and gets the double suffix', (scene, path) => {
    expect(placeOf(viewOf(scene)).fullPath).toBe(path);
    expect(packed[scene]).toBeDefined();
  });

  it('keeps two same-named views of different folders apart, each with its own tree', () => {
    const temple = build('features/dimensionalTemple/AwardItem');
    const theater = build('features/grandTheater/AwardItem');
    // Both scenes end in AwardItem. A class kept under the bare name would be handed out for both,
    // and this check would fail.
    expect(temple.constructor).not.toBe(theater.constructor);
    // The trees are told apart by members that differ: the temple item has gotTag and no ani1, the
    // theater item has getImg and an ani1 timeline.
    expect([temple.gotTag instanceof Sprite, temple.ani1]).toEqual([true, undefined]);
    expect([theater.getImg instanceof Sprite, theater.ani1 instanceof Timeline]).toEqual([true, true]);
  });

  it('builds a full tree for every instance of a view that several classes extend', () => {
    // The class is taken straight from viewClass, not through build, because the test extends it.
    // Any line logged while constructing is therefore left for afterEach to catch.
    const Exchange = viewClass(viewOf('features/commonExchange/MutiExchange'));
    class OneExtension extends Exchange {}
    class OtherExtension extends Exchange {}
    const a = new OneExtension();
    const b = new OtherExtension();
    // Both instances need a slider of their own. If the tree were made once for the shared base
    // class, the second would lack it or share the first one's.
    expect(a.slider).toBeInstanceOf(Sprite);
    expect(b.slider).toBeInstanceOf(Sprite);
    expect(a.slider).not.toBe(b.slider);
  });
});

/** The controls the logic of the main road reads, as the layouts must supply them. */
const MAIN_ROAD: readonly (readonly [scene: string, members: string])[] = [
  [
    'features/main/Main',
    'btnWorldMap btnChangeMap btnShowPlayer btnMute btnHideUI btnOpenNotice btnEgg btnGift btnNew boxDrama btnTopIconOpenner txtSceneName txtPosition iconNetSpeed imgPingbiPlayer imgMute imgHide imgDramaNew imgBossComming imgBossComming2 bgLine boxTopInfo boxBtns boxMap boxFriendNotice boxNoticeSwitch topIconsContainer leftIconsContainer rightIconsContainer bottomView noticeTip switchNotice flashCombo ani1',
  ],
  [
    'features/main/MainBottom',
    'bf0 bf1 bf2 bf3 bf4 bf5 btnHome btnFriend btnFarm btnMail btnMsgBox btnRestRoom btnMagic btnChat bottomButtons boxVip boxStore chatArea chatHtml magicRoulette magicIcon bgL bgL1 bgR bgR1 hangTip',
  ],
  ['features/main/MainHangBottomTip', 'imgIcon imgBg flagSearching lights ani1 ani2'],
  ['features/main/NoticeTip', 'txtName btnAgree btnDeny'],
  ['features/loading/FullScreenLoading', 'img_bg imgProcessInner imgProcessMover imgTopTip txtContent tipTxt txt4399 boxNeedRefresh btnRefresh btnTip boxCopyrights'],
  ['features/loading/SceneChangeLoading', 'boxContainer boxTikaContainer'],
  ['features/loading/TinyLoading', 'txtWord txtCd content'],
  [
    'features/guide/GuideMain',
    'blockMask topMask bottomMask leftMask rightMask shapeMask shapeView boxFinger continueTip boxTip extraTipLab extraTipLine boxActor actorImg labName labText boxButtonContainer ani1 ani2',
  ],
  ['features/guide/GuideShape', 'light light1 light2 loopAni'],
  [
    'features/dialogue/Dialogue',
    'areaMe areaYou talkMe talkYou imgMe imgYou txtNameMe txtNameYou txtContentMe txtContentYou imgEmojiBgMe imgEmojiBgYou imgEmojiMe imgEmojiYou boxClick btnJump boxJump',
  ],
  ['features/dialogue/AlphaDialog', 'htmlText btnOption1 btnOption2 txtOption1 txtOption2'],
  ['features/dialogue/NpcDialog', 'imgActor txtActorName htmlContent btnOption1 btnOption2 btnOption3 txtOption1 txtOption2 txtOption3'],
  ['features/noviceGuide/ThreePets', 'btnPet1 btnPet2 btnPet3 btnConfirm txtPet1 txtPet2 txtPet3 txtWords imgBg openAni closeAni talkAni'],
  ['features/mail/MailMain', 'listMail btnDelete btnRecieve labCount labNotReadCount labDesc labNotTxt labNull imgNull btnClose'],
  ['features/mail/MailItem', 'labTitle labWriter labWriteDate labExpireTime labReaded imgEnvelope imgGotProp imgNeedle propItem'],
  ['features/mail/MainContent', 'labTitle labWriter labWtiteDate labExpireTime labContent labBtn html listReward imgReward imgBg txtPanel btnDelete btnClose'],
  ['features/messageBox/MessageBox', 'list boxNull btnClose'],
  ['features/messageBox/MbItem', 'imgIcon imgPet imgPro lab1 lab2 labName labTime labDone boxAni boxBox boxPro boxTime hbox ani1 ani2 ani3'],
  ['features/notice/NoticeList', 'listNotice txtWord flagEmpty imgBg btnClose'],
  ['features/notice/SingleNotice', 'txtTitle imgTitleBg listContent btnClose'],
  ['features/IOSPay/IOSPay', 'list tab0 tab1 tab2 tab3 btnClose btnGo'],
  [
    'editor/CartoonEditor',
    'btnCartoonType labCartoonType boxEditor btnExportParams btnPreView btnSetting btnDelete btnImportImg inputDefaultUrl inputName listImgShow boxAniSetting labSettingTitle btnType listType inputAniTime inputZOrder btnSettingSure btnClose',
  ],
  [
    'editor/CartoonEditor2',
    'btnCartoonType labCartoonType btnHelp boxEditor boxMask boxMask2 labDesc btnDeleteRect btnNewMask btnClearAll btnExportParams btnPreView btnImportImg inputx inputy inputw inputh inputTime inputDesc inputPos inputDefaultUrl inputName listRectShow boxAniSetting btnSure btnClose',
  ],
  ['features/scene/PlayerMenu', 'boxTip imgBg avatar txtName btnInfo btnFriend btnChat btnReport btnPK btnFriendBlock textFriendBlock'],
  ['features/scene/SceneWaitPro', 'progressBox progressImg lightImg timeLab tipLab'],
];

describe('the phone binding panel', () => {
  it('stands the reward mount on its stand picture, clear of every control', () => {
    const panel = build('features/bindPhoneNumber/BindPhoneNumber') as unknown as Sprite & Built;
    const mountView = panel.mountCont as Sprite;
    // The point is given in the mount container's own coordinates. It is turned into global ones
    // so that it can be tested against boxes with other parents.
    const feet = mountView.localToGlobal(new Point(MOUNT_STAND.x, MOUNT_STAND.y), true);
    // The stand has no member name, so it is picked out among the panel's direct children by its
    // skin.
    const stand = (panel.children as Sprite[]).find((child) => (child as Image).skin === 'features/bindPhoneNumber/bg_zuoqi.png') as Image;
    // Takes a global point and converts it into the box's own space, so position and scale of the
    // parents are accounted for. The edges count as inside: in a box 100 wide, local x 0 and 100
    // pass and 100.5 does not.
    const within = (box: Sprite, point: Point) => {
      const local = box.globalToLocal(new Point(point.x, point.y), true);
      return local.x >= 0 && local.x <= box.width && local.y >= 0 && local.y <= box.height;
    };
    expect(within(stand, feet)).toBe(true);
    // The figure rises above its feet; its top stays on the stand too.
    expect(within(stand, new Point(feet.x, feet.y - 60))).toBe(true);
    // Keeps the names of the controls under the feet, so a failure lists the ones that are in the
    // way.
    const covering = ['btnMount', 'btnGetCode', 'btnBind', 'inputPhoneNumber', 'inputCode'].filter((name) => within(panel[name] as Sprite, feet));
    expect(covering).toEqual([]);
  });
});

describe('the named controls of the main road', () => {
  it.each(MAIN_ROAD)('%s supplies its controls under their exact names', (scene, names) => {
    // This build also compares the scene's console lines, so a row can fail here before a member
    // is looked at.
    const built = build(scene);
    // The names are cut at single spaces: two spaces in a row would yield an empty name, and no
    // such member exists to satisfy the check.
    for (const name of names.split(' ')) expect(built[name], name).toBeDefined();
  });

  it('nests the bottom bar, the friend tip, the switcher and the chain indicator in the main screen, each its behaviour class', () => {
    const main = build('features/main/Main');
    const bottom = main.bottomView as Built;
    expect(bottom).toBeInstanceOf(MainBottomUI);
    // The bar is an instance of its behaviour class and also of the view class made from the
    // manifest, so the behaviour class has to extend that one and not a copy.
    expect(bottom).toBeInstanceOf(viewClass(viewOf('features/main/MainBottom')));
    expect(bottom.hangTip).toBeInstanceOf(MainHangBottomTip);
    expect(main.noticeTip).toBeInstanceOf(NoticeTip);
    expect(main.flashCombo).toBeInstanceOf(ComboElfView);
    // The nested views are looked into as well: an instance of the right class could still lack
    // its own tree.
    expect((bottom.hangTip as Built).flagSearching).toBeInstanceOf(Sprite);
    expect((main.noticeTip as Built).btnAgree).toBeInstanceOf(Sprite);
    expect((main.switchNotice as Built).switchLogic).toBeInstanceOf(Sprite);
    expect((main.flashCombo as Built).comboClip).toBeInstanceOf(Sprite);
    // This child is found by its node name and not through a member, so the string has to match
    // the layout's spelling letter for letter.
    expect((main.btnTopIconOpenner as Sprite).getChildByName('trangle')).toBeInstanceOf(Sprite);
    expect(bottom.chatHtml).toBeInstanceOf(HTMLDivElement);
  });

  // The row names an outer member and the control inside it. For the player menu both are called
  // avatar, so the control is read as menu.avatar.avatar.
  it.each([
    ['features/main/Main', 'switchNotice', 'switchLogic', Switcher01],
    ['features/scene/PlayerMenu', 'avatar', 'avatar', CommonAvatar],
    ['features/mail/MailItem', 'propItem', 'icon', CommonIcon],
  ] as const)('%s nests the game\'s own control in %s.%s', (scene, member, inner, control) => {
    expect((build(scene)[member] as Built)[inner]).toBeInstanceOf(control);
  });

  // The inner button goes by two names: btnClose inside the mail panels' close control, btn inside
  // that of the editors. Code that attaches a click handler has to use the matching one.
  it('gives the close buttons of mail and the editors their inner button', () => {
    expect((build('features/mail/MailMain').btnClose as Built).btnClose).toBeInstanceOf(CommonButton);
    expect((build('features/mail/MainContent').btnClose as Built).btnClose).toBeInstanceOf(CommonButton);
    expect((build('editor/CartoonEditor').btnClose as Built).btn).toBeInstanceOf(CommonButton);
    expect((build('editor/CartoonEditor2').btnClose as Built).btn).toBeInstanceOf(CommonButton);
  });

  it('lays each IOSPay tab out as selected picture, plain picture and page number', () => {
    const pay = build('features/IOSPay/IOSPay');
    // Members count from 0 and captions from 1: tab0 shows "1" and tab3 shows "4". The three parts
    // have no names, so their child order is what the check depends on.
    const pages = [0, 1, 2, 3].map((i) => {
      const tab = pay[`tab${i}`] as Sprite;
      const number = tab.getChildAt(2) as Label;
      return [(tab.getChildAt(0) as unknown as { skin: string }).skin, (tab.getChildAt(1) as unknown as { skin: string }).skin, number.text];
    });
    expect(pages).toEqual([0, 1, 2, 3].map((i) => ['features/IOSPay/tab1.png', 'features/IOSPay/tab2.png', String(i + 1)]));
    expect(pay.btnGo).toBeInstanceOf(CommonButton);
    expect(((pay.btnGo as Sprite).getChildAt(0) as Label).text).toBe('进入客服会话');
  });

  it('hides the editors\' settings boxes until they are asked for, and masks the type-2 editing page', () => {
    const one = build('editor/CartoonEditor');
    const two = build('editor/CartoonEditor2');
    expect([(one.boxAniSetting as Sprite).visible, (two.boxAniSetting as Sprite).visible]).toEqual([false, false]);
    // The mask has to be the very object held as boxMask. With an equal but separate sprite,
    // resizing boxMask would leave the clipping of the page unchanged.
    expect((two.boxEditor as Sprite).mask).toBe(two.boxMask);
    expect((two.inputDesc as unknown as { prompt: string }).prompt).toBe('描述最大20字');
  });

  it('gives every player-menu button its label as first child', () => {
    const menu = build('features/scene/PlayerMenu');
    const labels = ['btnInfo', 'btnFriend', 'btnChat', 'btnReport', 'btnPK', 'btnFriendBlock'].map((b) => (menu[b] as Sprite).getChildAt(0));
    expect(labels.every((l) => l instanceof Label)).toBe(true);
    // Index 5 is btnFriendBlock, the last name in the list above. Its label is also a member, so
    // text set through textFriendBlock appears on that button.
    expect(labels[5]).toBe(menu.textFriendBlock);
    expect((menu.avatar as Built).avatar).toBeInstanceOf(Sprite);
  });
});
