/*
 * Builds the chat panel and its conversation row as declarations, using small local helpers that
 * return copied nodes with positions and styles. The helpers are constants and inputArea is
 * evaluated as the module loads, so those it uses must stay above it. The panel takes inputArea as
 * its last member, which draws it over the message lists.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, loadedView, picture, shrinkButton } from './nodes';
import { AVATAR, CLOSE_UP_LINE, image, label, listOf, nested } from './iterationControls';

/**
 * The chat screen and its private-conversation row, laid out on the 720×1280 design: tabs over the
 * line list, the room line, the input area that slides up from 1180 to 960 with its face list,
 * attachments and loudspeaker styles.
 */

const CHAT = 'features/chat';
/**
 * Used for the attachment toggles and bubble styles; the send and loudspeaker buttons keep
 * sizedButton's default picture.
 */
const BUTTON_2 = 'common/np/btn_02.png';
/**
 * The default colour of text, also used for what the player types.
 */
const DARK = '#41495b';
/**
 * Softer than DARK, for secondary text: the last message of a row and the notice of an empty list.
 */
const SOFT = '#5f6a85';
/**
 * Spread into labels and captions, so one change here reaches them all.
 */
const FONT = { font: '黑体' } as const;

/**
 * Leaves width and height out when they are not given, because an undefined value would overwrite
 * a size the node already has. Zero counts as given, as for flagEmpty.
 */
const at = (node: NodeDecl, x: number, y: number, width?: number, height?: number): NodeDecl => ({
  ...node,
  props: { ...node.props, x, y, ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) },
});
/**
 * Sets the scale and no size, so the nested scene keeps its own dimensions and shrinks as a whole.
 */
const scaled = (node: NodeDecl, x: number, y: number, scale: number): NodeDecl => ({ ...node, props: { ...node.props, x, y, scaleX: scale, scaleY: scale } });
/**
 * The caller's props come last and win over the defaults: txtName passes 26 and is not drawn at
 * 24.
 */
const text = (member: string, value: string, props: SceneProps = {}): NodeDecl => label(member, value, { fontSize: 24, color: DARK, ...FONT, ...props });
/**
 * Children are placed from the box's corner, so moving or hiding the box takes them along.
 */
const group = (member: string, props: SceneProps, child: readonly NodeDecl[]): NodeDecl => ({ var: member, type: 'Box', props, child });

/**
 * The height also sets where the caption stands: (68 - 26) / 2 = 21 for the send button, 17 for a
 * button 60 high.
 */
function sizedButton(member: string, caption_: string, x: number, y: number, width: number, height: number, skin = 'common/np/btn_01.png'): NodeDecl {
  // shrinkButton gets no caption, since the child list set here replaces the one it returns; the
  // caption is added as that child instead.
  return {
    ...at(shrinkButton(member, undefined, skin), x, y, width, height),
    child: [caption(caption_, { x: 0, y: (height - 26) / 2, width, height: 28, fontSize: 24, align: 'center', color: '#825100', ...FONT })],
  };
}

/**
 * The tick follows the button so that it is drawn over its corner, reaching 4 pixels past the
 * right edge (118 + 36 = 154). Callers step x by 170, which leaves room for it.
 */
const toggle = (button: string, flag: string, caption_: string, x: number): NodeDecl[] => [
  sizedButton(button, caption_, x, 10, 150, 60, BUTTON_2),
  at(image(flag, 'common/icon_gou.png', { visible: false }), x + 118, 4, 36, 36),
];

/**
 * Button i starts at 10 + 136i, so the last spans 554 to 680 inside the 700 wide box. Each tick
 * ends flush with its button's right edge, and only the first is visible at the start.
 */
const bubbleStyles = (): NodeDecl[] =>
  [0, 1, 2, 3, 4].flatMap((i) => [sizedButton(`btnB${i}`, `气泡${i + 1}`, 10 + i * 136, 100, 126, 56, BUTTON_2), at(image(`flagB${i}`, 'common/icon_gou.png', { visible: i === 0 }), 106 + i * 136, 94, 30, 30)]);

/**
 * Closed at y 1180, only the top 100 pixels are on the stage, so the faces and attachments, which
 * start at y 100, lie just below it; at 960 the whole 320 fits. Send and loudspeaker share one
 * rectangle, the latter hidden at first. Eight faces take 8 × 60 + 7 × 28 = 676 of the 680 wide
 * list.
 */
const inputArea = group('boxInputContainer', { x: 0, y: 1180, width: 720, height: 320 }, [
  at(picture('commonBig/bg_d_zhezhao.png', { sizeGrid: '10,10,10,10' }), 0, 0, 720, 320),
  at(shrinkButton('btnAmp', undefined, 'common/icon_laba01.png'), 10, 16, 60, 60),
  at(shrinkButton('btnFace', undefined, `${CHAT}/btn_biaoqing.png`), 76, 16, 60, 60),
  at({ var: 'inputChat', type: 'TextInput', props: { prompt: '请输入聊天内容', promptColor: '#8a93a8', maxChars: 100, fontSize: 24, color: DARK, bgColor: '#ffffff', padding: '0,10,0,10' } }, 142, 12, 360, 68),
  at(shrinkButton('btnExtra', undefined, 'common/btn_jia.png'), 510, 16, 60, 60),
  sizedButton('btnSend', '发送', 580, 12, 130, 68),
  { ...sizedButton('btnBroadcast', '喇叭', 580, 12, 130, 68), props: { x: 580, y: 12, width: 130, height: 68, visible: false } },
  // Cells as big as their face, so the 23 faces fit 8 by 3 inside the open input area.
  at(
    {
      var: 'listFace',
      type: 'List',
      props: { repeatX: 8, repeatY: 3, spaceX: 28, spaceY: 10, visible: false },
      child: [{ type: 'Box', renderType: 'render', props: { width: 60, height: 60 }, child: [at({ name: 'imgFace', type: 'Image' }, 0, 0, 60, 60)] }],
    },
    20,
    100,
    680,
    210,
  ),
  group('boxExtraContainer', { x: 10, y: 100, width: 700, height: 210, visible: false }, [
    ...toggle('btnAddPos', 'flagPosChoosed', '位置', 0),
    ...toggle('btnAddPet', 'flagPetChoosed', '精灵', 170),
    ...toggle('btnAddItem', 'flagItemChoosed', '道具', 340),
    group('boxAmp', { x: 520, y: 10, width: 170, height: 60, visible: false }, [
      at(picture(`${CHAT}/bg_laba.png`, { sizeGrid: '10,10,10,10' }), 0, 0, 170, 60),
      { var: 'hboxItemCount', type: 'HBox', props: { x: 10, y: 14, space: 4 }, child: [caption('大喇叭：', { fontSize: 22, color: '#ffffff', ...FONT }), text('txtItemHave', '0', { fontSize: 22, color: '#ffffff' })] },
    ]),
    group('boxBubbles', { x: 0, y: 0, width: 700, height: 210 }, bubbleStyles()),
  ]),
]);

/**
 * Alternatives share a place and start hidden: boxChatTitle lies over the tabs, listPChat over
 * boxChatContainer. In PChatLine, boxClickArea ends at 580, before btnDel at 600, so pressing
 * delete does not also land on the area.
 */
export const chatScreens: ViewManifest = {
  group: 'chat screens',
  views: [
    loadedView(`${CHAT}/ChatMain`, 'PanelUI', {
      root: { props: { width: 720, height: 1280 } },
      members: [
        at(picture('commonBig/bg_01.jpg'), 0, 0, 720, 1280),
        at(picture('commonBig/bg_03_2.png', { sizeGrid: '60,60,60,60' }), 10, 60, 700, 1220),
        at({ var: 'tab', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine' }, 20, 84, 490, 100),
        at(shrinkButton('btnFriend', undefined, `${CHAT}/btn_haoyou.png`), 530, 100, 64, 64),
        // The close control is 190 wide with its face in the middle: the face ends 10 from the right edge, like the board.
        at(nested('btnCloseContainer', CLOSE_UP_LINE), 575, 70),
        group('boxChatTitle', { x: 20, y: 84, width: 580, height: 100, visible: false }, [
          at(shrinkButton('btnReturn', undefined, 'common/btn_fanhui03.png'), 0, 18, 64, 64),
          at(text('txtChatTitle', '和 的私聊', { fontSize: 30, bold: true, color: '#ffffff', align: 'center' }), 70, 32, 440, 36),
        ]),
        group('boxRoomLine', { x: 20, y: 200, width: 680, height: 66 }, [
          at(picture('common/np/bg_k_02.png', { sizeGrid: '20,20,20,20' }), 0, 0, 680, 66),
          at(text('txtRoomId', '当前房间 000000', { fontSize: 24 }), 20, 20, 260, 28),
          ...[0, 1, 2, 3, 4].map((i) => at(image(`imgHuo${i}`, `${CHAT}/icon_huo.png`), 300 + i * 44, 14, 36, 38)),
          at(shrinkButton('btnQuestion', undefined, 'common/btn_wenhao.png'), 610, 10, 46, 46),
        ]),
        at({ var: 'boxChatContainer', type: 'Box', runtime: 'game.display.CellChangeableList' }, 20, 200, 680, 993),
        at(listOf('listPChat', `${CHAT}/PChatLine`, undefined, { repeatX: 1, repeatY: 8, spaceY: 6, visible: false }), 20, 200, 680, 900),
        at(text('flagEmpty', '', { visible: false }), 0, 0, 0, 0),
        at(text('flagEmpty2', '', { visible: false }), 0, 0, 0, 0),
        at(text('txtEmpty', '没有消息', { color: SOFT, align: 'center', visible: false }), 0, 600, 720, 30),
        at(shrinkButton('btnToBottom', undefined, `${CHAT}/btn_xiangxia.png`), 630, 1090, 64, 64),
        group('boxPC_B', { x: 20, y: 1120, width: 680, height: 60, visible: false }, [
          at(caption('拒绝私聊', { fontSize: 24, color: '#ffffff', ...FONT }), 420, 16, 120, 28),
          at(nested('switcherRecivePC', 'common/switcher/Switcher01'), 550, 8),
        ]),
        inputArea,
      ],
    }),
    loadedView(`${CHAT}/PChatLine`, 'View', {
      root: { props: { width: 680, height: 110 } },
      members: [
        at(picture('common/np/bg_k_02.png', { sizeGrid: '20,20,20,20' }), 0, 0, 680, 104),
        scaled(nested('avatar', AVATAR), 10, 6, 0.7),
        scaled(nested('sexIcon', 'common/icons/SexIcon'), 70, 70, 0.3),
        at(text('txtName', '训练师', { fontSize: 26, bold: true }), 120, 14, 300, 32),
        at({ var: 'redot', type: 'Box', runtime: 'game.features.common.RedotRuntime', child: [picture('common/xiaohongdian.png', { x: 0, y: 0, width: 24, height: 24 })] }, 430, 14, 24, 24),
        at(text('txtLastMsg', '', { fontSize: 22, color: SOFT, overflow: 'hidden' }), 120, 58, 440, 28),
        group('boxClickArea', { x: 0, y: 0, width: 580, height: 104 }, []),
        at(shrinkButton('btnDel', undefined, 'common/btn_shanchu.png'), 600, 24, 56, 56),
      ],
    }),
  ],
};
