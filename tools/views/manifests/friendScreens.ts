/*
 * Builds plain node trees as data and gathers them in one manifest. Small helpers each return a
 * fresh node, adding place, size, scale or text style by spreading the props they were given, so
 * no helper changes its argument. The tab bodies are constants put together from those helpers
 * when the module loads, which is why the arrow helpers have to stand above them. The exported
 * manifest then wraps the trees with loadedView. Lists and nested nodes refer to other views by
 * path string, and several of those paths are declared further down in the same manifest, so
 * renaming one means changing both places.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, loadedView, picture, shrinkButton } from './nodes';
import { AVATAR, CLOSE_UP_LINE, POPUP_BG, image, label, listOf, nested } from './iterationControls';

/**
 * The friend screen with its five tab bodies (friends, quick add, recommended, applications, block
 * list), its rows, the sort drop list, the found-player view and the remark and report dialogs, laid
 * out on the 720×1280 design.
 */

const FRIEND = 'features/friend';
/**
 * Placed through scaled, never with a width and height: 0.3 of its own size in the rows and 0.4 in
 * FriendIcon.
 */
const SEX_ICON = 'common/icons/SexIcon';
/**
 * Passed as the last argument of sizedButton to replace its default btn_01 skin, and used directly
 * for btnPingbi, which builds its own caption.
 */
const BUTTON_2 = 'common/np/btn_02.png';
/**
 * Skins the sort button and its drop area. The friend rows take their background from row(), which
 * uses a different picture, so changing this value leaves them as they are.
 */
const ROW_BG = 'common/np/bg_k_02.png';
/**
 * The default colour of text(), also used for the dialog titles and for what the player types into
 * the inputs.
 */
const DARK = '#41495b';
/**
 * The quieter colour, for hints, captions above fields and the messages of empty lists.
 */
const SOFT = '#5f6a85';
/**
 * Spread into props, so it has to be repeated wherever caption is called directly; only nodes made
 * by text() get it by default.
 */
const FONT = { font: '黑体' } as const;

/** The node with its place and size. */
const at = (node: NodeDecl, x: number, y: number, width?: number, height?: number): NodeDecl => ({
  ...node,
  props: { ...node.props, x, y, ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) },
});

/** A nested view at its place, drawn at `scale` of its own size. */
const scaled = (node: NodeDecl, x: number, y: number, scale: number): NodeDecl => ({ ...node, props: { ...node.props, x, y, scaleX: scale, scaleY: scale } });

/**
 * The caller's props are spread last and win over the defaults: passing fontSize 22 replaces the
 * 24 while colour and font stay. It sets no position, so the calls here are wrapped in at.
 */
const text = (member: string, value: string, props: SceneProps = {}): NodeDecl => label(member, value, { fontSize: 24, color: DARK, ...FONT, ...props });

/** A button of the given size with its caption centred on it. */
function sizedButton(member: string, caption_: string, x: number, y: number, width: number, height: number, skin = 'common/np/btn_01.png'): NodeDecl {
  // The caption is not handed over here but attached below as a child of its own. The parameter is
  // spelled caption_ because a plain caption would hide the imported helper that this function
  // calls.
  const button = shrinkButton(member, undefined, skin);
  // The child array replaces any child the button already had. Caption coordinates are relative to
  // the button: at height 64 the label starts at y (64 - 26) / 2 = 19 and ends at 47, at full
  // button width so that align centres it. The caption colour is fixed, whichever skin is chosen.
  return {
    ...at(button, x, y, width, height),
    child: [caption(caption_, { x: 0, y: (height - 26) / 2, width, height: 28, fontSize: 24, align: 'center', color: '#825100', ...FONT })],
  };
}

/** A box of the tab area: every tab body fills the panel under the tab line. */
const tabBody = (member: string, child: readonly NodeDecl[]): NodeDecl => ({ var: member, type: 'Box', props: { x: 20, y: 250, width: 680, height: 900, visible: false }, child });

/**
 * The picture is 8 shorter than the row, so a 124 high row shows a 116 high background and keeps a
 * strip free below it. With the lists' spaceY of 4, neighbouring backgrounds stand 12 apart. The
 * click area of FriendLine is 116 high to match.
 */
const row = (height: number): NodeDecl => at(picture(`${FRIEND}/bg_haoyou.png`, { sizeGrid: '20,20,20,20' }), 0, 0, 660, height - 8);

/**
 * The message noFriends is a sibling of haveFriends, not its child, so hiding the list box does
 * not hide the message. The drop list comes last because its opened area starts at 6 + 62 = 68 and
 * reaches down over the friend list, which begins at 70; placed earlier, it would lie beneath the
 * rows.
 */
const friendsTab = tabBody('boxMyFriends', [
  at(text('txtFriendCount', '好友数 1/101'), 10, 18, 240, 30),
  at(shrinkButton('btnQuestion', undefined, 'common/btn_wenhao.png'), 250, 12, 40, 40),
  {
    var: 'haveFriends',
    type: 'Box',
    props: { x: 0, y: 70, width: 680, height: 730 },
    child: [at(listOf('listFriend', `${FRIEND}/FriendLine`, undefined, { repeatX: 1, repeatY: 6, spaceY: 4 }), 10, 0, 660, 730)],
  },
  at(text('noFriends', '还没有好友，快去添加吧', { color: SOFT, align: 'center' }), 0, 360, 680, 30),
  at({ var: 'droplist', nest: `${FRIEND}/FriendSortDroplist`, runtime: 'game.features.friend.FriendSortDroplist' }, 460, 6, 210, 56),
]);

/**
 * Written out instead of using tabBody because it spans the full 720 width from x 0, while keeping
 * the same top, height and hidden start. The imgRaida node is anchored at its middle, so 640 wide
 * at x 360 covers 40 to 680, exactly over the picture below it, and turns about the centre of
 * avatarMe (300 + 60). Its compId 41 is what the ani2 animation of FriendMain targets; the two
 * numbers must change together. The input field repeats the rectangle of its background picture,
 * so move both.
 */
const quickAddTab: NodeDecl = {
  var: 'boxSearchFriends',
  type: 'Box',
  props: { x: 0, y: 250, width: 720, height: 900, visible: false },
  child: [
    {
      var: 'friendSearchContainer',
      type: 'Box',
      props: { x: 0, y: 0, width: 720, height: 700 },
      child: [
        at(picture('commonBig/bg_leida.png', { alpha: 0.35 }), 40, 40, 640, 640),
        { ...at(image('imgRaida', 'commonBig/bg_d_zhezhao.png', { anchorX: 0.5, anchorY: 0.5, alpha: 0.6 }), 360, 360, 640, 640), compId: 41 },
        at(nested('avatarMe', AVATAR), 300, 300, 120, 120),
        at(text('flagRequestFriend', '正在搜索附近的训练师…', { color: '#ffffff', align: 'center', stroke: 3, strokeColor: '#27448a' }), 160, 440, 400, 30),
      ],
    },
    at(text('txtMyId', '我的ID 0', { color: '#ffffff', stroke: 3, strokeColor: '#27448a' }), 40, 706, 400, 30),
    sizedButton('btnCopy', '复制', 500, 698, 160, 50, BUTTON_2),
    at(picture('common/np/bg_k_input01.png', { sizeGrid: '16,16,16,16' }), 40, 760, 440, 60),
    at({ var: 'inputTargetId', type: 'TextInput', props: { prompt: '输入训练师ID', promptColor: '#8a93a8', restrict: '0-9', maxChars: 19, fontSize: 26, color: DARK, padding: '0,14,0,14' } }, 40, 760, 440, 60),
    sizedButton('btnAddOne', '申请', 500, 764, 160, 54),
    sizedButton('btnResearch', '重新搜索', 40, 836, 280, 60, BUTTON_2),
    sizedButton('btnAddAll', '全部添加', 400, 836, 280, 60),
  ],
};

/**
 * The sprite and the list share one rectangle, 10, 10, 660 x 780, and need to be resized together.
 * It ends at 790, above the button at 810. Unlike the other tabs' lists, this one is given no
 * repeat or spacing values here.
 */
const recommendTab = tabBody('boxRecommend', [
  { var: 'spRecommend', type: 'Sprite', props: { x: 10, y: 10, width: 660, height: 780 } },
  at(listOf('listRecommend', `${FRIEND}/FriendLineShort`), 10, 10, 660, 780),
  sizedButton('btnShareInvite', '邀请好友', 220, 810, 240, 64),
]);

/**
 * Rows are 124 high with a gap of 4, so six take 6 x 124 + 5 x 4 = 764, a little more than the
 * list's 740. The list ends at 810, clear of the button at 826. Its row view is shared with the
 * recommended tab, so a change to FriendLineShort shows in both.
 */
const requestTab = tabBody('boxRequests', [
  at(image('btnNoFriendRequest', 'common/np/bgicon.png'), 14, 16, 40, 40),
  at(text('labNoRequest', '不接受好友申请', { color: SOFT }), 62, 22, 220, 30),
  at(text('labRequestNotice', '主界面提醒', { color: SOFT }), 400, 22, 130, 30),
  at(nested('swRequestNotice', 'common/switcher/Switcher01'), 540, 20),
  at(listOf('listRequest', `${FRIEND}/FriendLineShort`, undefined, { repeatX: 1, repeatY: 6, spaceY: 4 }), 10, 70, 660, 740),
  at(text('flagRequestEmpty', '暂时没有好友申请', { color: SOFT, align: 'center' }), 0, 360, 680, 30),
  sizedButton('btnAgreeAll', '全部同意', 220, 826, 240, 64),
]);

/**
 * Follows the geometry of the applications tab, with the list from 70 to 810 and the button at
 * 826. The empty message lies over the middle of the list as a separate member, so each can be
 * shown or hidden without the other.
 */
const blockTab = tabBody('boxBlock', [
  at(text('txtBlockCount', '屏蔽名单 0/100'), 10, 18, 260, 30),
  at(shrinkButton('btnBlockTip', undefined, 'common/btn_wenhao.png'), 270, 12, 40, 40),
  at(listOf('listBlock', `${FRIEND}/FriendLineBlock`, undefined, { repeatX: 1, repeatY: 6, spaceY: 4 }), 10, 70, 660, 740),
  at(text('flagBlockEmpty', '屏蔽名单是空的', { color: SOFT, align: 'center' }), 0, 360, 680, 30),
  sizedButton('btnAllRelease', '全部解除', 220, 826, 240, 64, BUTTON_2),
]);

/** The avatar in its frame, the sex mark over its lower left and the name beside it. */
function playerHead(sexMember: string, nameTop = 14): NodeDecl[] {
  // Returned as an array to be spread into a row's members. The sex icon's member name is a
  // parameter because the rows differ: sexIcon in FriendLine and FriendLineBlock, iconSex in
  // FriendLineShort. The default nameTop of 14 leaves room for a second line at 62 or 66; the
  // block row has none and passes 40, which puts the 32 high name near the middle of its 116 high
  // background.
  return [scaled(nested('avatar', AVATAR), 10, 8, 0.8), scaled(nested(sexMember, SEX_ICON), 76, 78, 0.3), at(text('txtName', '训练师', { fontSize: 26, bold: true }), 130, nameTop, 240, 32)];
}

/** A round action button of a friend row. */
const rowButton = (member: string, skin: string, x: number): NodeDecl => at(shrinkButton(member, undefined, skin), x, 28, 60, 60);

/**
 * FriendLine starts with alpha 0 and stays invisible until something raises it. In
 * FriendLineShort, btnAddFriend (520 to 640) overlaps btnProceed and btnPingbi, so these cannot
 * all be visible without covering one another. The quick add button and its hint belong to the
 * screen, not to a tab body, so hiding a tab leaves them; they sit just below the friend list,
 * which ends at 250 + 70 + 730 = 1050. The input limits of 12 and 200 characters are also stated
 * in the captions, so change them together.
 */
export const friendScreens: ViewManifest = {
  group: 'friend screens',
  views: [
    loadedView(`${FRIEND}/FriendMain`, 'CustomUI', {
      members: [
        at(picture('commonBig/bg_01.jpg'), 0, 0, 720, 1280),
        at(picture('commonBig/bg_03_2.png', { sizeGrid: '60,60,60,60' }), 10, 120, 700, 1050),
        at(caption('好友', { fontSize: 36, bold: true, color: '#ffffff', align: 'center', stroke: 4, strokeColor: '#27448a', ...FONT }), 0, 70, 720, 44),
        at({ var: 'tab', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine' }, 20, 136, 680, 100),
        friendsTab,
        quickAddTab,
        recommendTab,
        requestTab,
        blockTab,
        sizedButton('btnQuickAdd', '添加好友', 470, 1060, 220, 64, BUTTON_2),
        at(text('txtQuickAdd', '好友越多，礼物越多哦', { color: SOFT, fontSize: 22 }), 40, 1080, 400, 28),
        at(nested('btnCloseContainer', CLOSE_UP_LINE), 265, 1170),
      ],
      animations: [{ name: 'ani2', action: 0, targets: [41], properties: ['rotation'] }],
    }),
    loadedView(`${FRIEND}/FriendLine`, 'View', {
      root: { props: { width: 660, height: 124, alpha: 0 } },
      members: [
        row(124),
        { var: 'boxClickArea', type: 'Box', props: { x: 0, y: 0, width: 320, height: 116 } },
        ...playerHead('sexIcon'),
        at(image('pointOnline', `${FRIEND}/icon_zaixian.png`), 136, 72, 16, 16),
        at(text('txtOnline', '在线', { fontSize: 22, color: '#16c159' }), 158, 66, 120, 28),
        rowButton('btnGet', `${FRIEND}/btn_lingqu.png`, 318),
        at(image('flagGet', 'common/xiaohongdian.png', { visible: false }), 362, 26, 18, 18),
        rowButton('btnSend', `${FRIEND}/btn_songli.png`, 386),
        at(image('flagSend', 'common/icon_gou.png', { visible: false }), 416, 62, 30, 30),
        rowButton('btnChat', `${FRIEND}/btn_liaotian.png`, 454),
        rowButton('btnHome', `${FRIEND}/btn_jiayuan.png`, 522),
        rowButton('btnFlower', `${FRIEND}/btn_songhua.png`, 590),
      ],
    }),
    loadedView(`${FRIEND}/FriendLineShort`, 'View', {
      root: { props: { width: 660, height: 124 } },
      members: [
        row(124),
        ...playerHead('iconSex'),
        at(text('txtReason', '', { fontSize: 20, color: SOFT }), 130, 62, 200, 26),
        sizedButton('btnAddFriend', '添加', 520, 30, 120, 56),
        sizedButton('btnDeny', '拒绝', 340, 30, 96, 56, BUTTON_2),
        sizedButton('btnProceed', '同意', 444, 30, 96, 56),
        {
          ...at(shrinkButton('btnPingbi', undefined, BUTTON_2), 548, 30, 104, 56),
          child: [at(text('txtPintbi', '屏蔽TA', { fontSize: 20, align: 'center', color: '#825100' }), 0, 16, 104, 26)],
        },
      ],
    }),
    loadedView(`${FRIEND}/FriendLineBlock`, 'View', {
      root: { props: { width: 660, height: 124 } },
      members: [row(124), ...playerHead('sexIcon', 40), sizedButton('btnRelease', '解除屏蔽', 490, 30, 150, 56, BUTTON_2)],
    }),
    loadedView(`${FRIEND}/FriendIcon`, 'View', {
      root: { props: { width: 160, height: 150 } },
      members: [
        scaled(nested('avatar', AVATAR), 30, 0, 0.83),
        scaled(nested('iconSex', SEX_ICON), 108, 70, 0.4),
        at(text('txtName', '训练师', { fontSize: 22, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#27448a', overflow: 'hidden' }), 0, 110, 160, 28),
      ],
    }),
    loadedView(`${FRIEND}/FriendSortDroplist`, 'View', {
      root: { props: { width: 210, height: 56, mouseThrough: true } },
      members: [
        {
          var: 'btnDroplist',
          type: 'Box',
          runtime: 'CBTN',
          props: { x: 0, y: 0, width: 210, height: 56 },
          child: [
            at(picture(ROW_BG, { sizeGrid: '20,20,20,20' }), 0, 0, 210, 56),
            at(image('imgSortBy', 'common/icon_friend.png'), 10, 10, 36, 36),
            at(text('txtSortBy', '在线', { fontSize: 22 }), 52, 14, 110, 28),
            at(image('imgSortType', 'common/icon_jiantou.png', { anchorX: 0.5, anchorY: 0.5 }), 184, 28, 28, 28),
          ],
        },
        {
          var: 'boxDropArea',
          type: 'Box',
          props: { x: 0, y: 62, width: 210, height: 140, visible: false },
          child: [
            at(picture(ROW_BG, { sizeGrid: '20,20,20,20' }), 0, 0, 210, 140),
            at(listOf('listDroplist', `${FRIEND}/FriendSortItem`, undefined, { repeatX: 1, repeatY: 2, spaceY: 4 }), 5, 6, 200, 128),
          ],
        },
      ],
      animations: [
        { name: 'openAni', targets: ['boxDropArea'], properties: ['alpha'] },
        { name: 'closeAni', targets: ['boxDropArea'], properties: ['alpha'] },
      ],
    }),
    loadedView(`${FRIEND}/FriendSortItem`, 'View', {
      root: { props: { width: 200, height: 60 } },
      members: [
        at(image('imgItemIcon', 'common/icon_friend.png'), 8, 12, 36, 36),
        at(text('labItemName', '在线', { fontSize: 22 }), 50, 16, 110, 28),
        at(image('imgItemArrow', 'common/icon_jiantou.png', { anchorX: 0.5, anchorY: 0.5 }), 178, 30, 26, 26),
      ],
    }),
    loadedView(`${FRIEND}/FriendRemark`, 'PanelUI', {
      root: { props: { width: 560, height: 380 } },
      members: [
        at(picture(POPUP_BG, { sizeGrid: '60,60,60,60' }), 0, 0, 560, 380),
        at(caption('修改备注', { fontSize: 32, bold: true, color: DARK, align: 'center', ...FONT }), 0, 30, 560, 40),
        at(caption('备注名只保存在本机，最多12个字', { fontSize: 22, color: SOFT, align: 'center', ...FONT }), 0, 90, 560, 28),
        at(picture('common/np/bg_k_input01.png', { sizeGrid: '16,16,16,16' }), 60, 140, 440, 64),
        at({ var: 'inputName', type: 'TextInput', props: { prompt: '请输入备注名', promptColor: '#8a93a8', maxChars: 12, fontSize: 26, color: DARK, padding: '0,14,0,14' } }, 60, 140, 440, 64),
        sizedButton('btnConfirm', '确定', 180, 250, 200, 70),
        at(closeButton('btnCloseContainer'), 185, 370),
      ],
    }),
    loadedView(`${FRIEND}/FriendReport`, 'PanelUI', {
      root: { props: { width: 600, height: 860 } },
      members: [
        at(picture(POPUP_BG, { sizeGrid: '60,60,60,60' }), 0, 0, 600, 860),
        at(caption('举报玩家', { fontSize: 32, bold: true, color: DARK, align: 'center', ...FONT }), 0, 30, 600, 40),
        at(caption('请选择举报原因', { fontSize: 22, color: SOFT, ...FONT }), 40, 88, 520, 28),
        at(listOf('listReason', `${FRIEND}/ReportLine`, undefined, { repeatX: 1, repeatY: 5, spaceY: 6 }), 40, 124, 520, 330),
        at(caption('补充说明（最多200字）', { fontSize: 22, color: SOFT, ...FONT }), 40, 470, 520, 28),
        at(picture('common/np/bg_k_input01.png', { sizeGrid: '16,16,16,16' }), 40, 506, 520, 200),
        at({ var: 'txtReason', type: 'TextInput', props: { prompt: '请输入举报内容', promptColor: '#8a93a8', maxChars: 200, multiline: true, wordWrap: true, fontSize: 24, color: DARK, padding: '12,14,12,14', valign: 'top' } }, 40, 506, 520, 200),
        sizedButton('btnConfirm', '举报', 200, 736, 200, 70),
        at(closeButton('btnCloseContainer'), 205, 850),
      ],
    }),
    loadedView(`${FRIEND}/ReportLine`, 'View', {
      root: { props: { width: 520, height: 60 } },
      members: [
        {
          var: 'btnCheck',
          type: 'Box',
          props: { x: 0, y: 0, width: 520, height: 60 },
          child: [
            at(image('imgUncheck', 'common/np/bgicon.png'), 6, 12, 36, 36),
            at(image('imgChecked', 'common/btn_gouxuan.png', { visible: false }), 6, 12, 36, 36),
            at(text('txtContent', '举报原因', { fontSize: 24 }), 56, 16, 460, 30),
          ],
        },
      ],
    }),
  ],
};
