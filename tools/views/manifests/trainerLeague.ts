/*
 * Declares four views: a pet card, the pick screen that shows twelve of them in two lists, the
 * search screen and the letter panel. Helpers build what appears once per player, taking the side
 * number and a position, and their arrays are spread among the hand-placed members. The pick lists
 * name the card by its scene path and give its class, so the card's own declaration holds neither.
 * Sizes shared by a root, its background and its children come from constants, and the list sizes
 * follow from the card's.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, loadedView, picture, shrinkButton } from './nodes';
import { listOfParts } from './iterationControls';

/** The trainer league's screens whose logic is built: the search, the pick of three and the challenge letter. */

const LEAGUE = 'features/trainerLeague';
/**
 * The icon scene nested in each cell of the letter's reward list, under the name `icon`.
 */
const BIG_COMMON_ICON = 'common/icons/BigCommonIcon';
/**
 * The size of the panel without its close button, which hangs 10 below the bottom edge: x = (600 -
 * 190) / 2 = 205 and y = 770. The background, the heading's width and that button all follow from
 * it.
 */
const LETTER = { width: 600, height: 760 } as const;
/**
 * The text colour of the letter alone; the other three views write their colours out.
 */
const TEXT = '#7d5942';

/**
 * Returns a copy of the node with `props` laid over its own, key by key, the new value winning.
 * Other keys and existing props stay, the given node isn't changed, and a node without props is
 * accepted. The merge is one level deep, so the children are shared with the given node.
 */
const at = (node: NodeDecl, props: SceneProps): NodeDecl => ({ ...node, props: { ...node.props, ...props } });
/**
 * Used at two sizes: 120 x 120 on the search screen, and 100 x 100 scaled by 0.84, so 84 across,
 * on the pick screen.
 */
const AVATAR = 'common/player/Avatar';
/**
 * Spread into the root and, on the pick screen, into the background as well, so that the picture
 * always covers the whole view.
 */
const STAGE = { width: 720, height: 1280 } as const;

/** A player of the search: the avatar above the name. */
function searchSide(side: 1 | 2, x: number): NodeDecl[] {
  // `x` is the left edge of the avatar. The name is 240 wide and starts 60 further left, so both
  // share a centre: x = 140 gives 200 and x = 460 gives 520. These lie 160 to either side of 360,
  // where the VS caption is centred. `side` numbers the members, as in `head1` and `labName1`.
  return [
    { var: `head${side}`, nest: AVATAR, props: { x, y: 760, width: 120, height: 120 } },
    { var: `labName${side}`, type: 'Label', text: '玩家昵称', props: { x: x - 60, y: 890, width: 240, height: 34, fontSize: 26, align: 'center', color: '#ffffff' } },
  ];
}

/**
 * The card view's root and background and the height of the pick lists all use this size. Three
 * cards and two gaps of 15 make 3 * 220 + 30 = 690, the width written in `pickList`, so a new card
 * width needs that number changed as well.
 */
const CARD = { width: 220, height: 200 } as const;
/**
 * Four cells fill the card's inner width exactly: 4 * 52 = 208 = 220 - 12. The row starts at 120
 * and ends at 184, inside the card's 200.
 */
const SKILL_CELL = { width: 52, height: 64 } as const;
/**
 * The skins shared by the card and the pick screen; the search screen takes its own from another
 * folder.
 */
const MATCH_SUCC = `${LEAGUE}/matchSucc`;

/** A side of the pick: avatar, name and score in one row. */
function pickSide(side: 1 | 2, y: number): NodeDecl[] {
  // Everything hangs from `y`, the top of the row. For y = 40 the name starts at 48, the score at
  // 92, and the scaled avatar ends at 124, clear of the list at 160. The texts start at x = 150,
  // past the avatar's right edge at 40 + 84 = 124.
  return [
    { var: `p${side}`, nest: AVATAR, props: { x: 40, y, width: 100, height: 100, scaleX: 0.84, scaleY: 0.84 } },
    { var: `labName${side}`, type: 'Label', text: '玩家昵称', props: { x: 150, y: y + 8, width: 360, height: 36, fontSize: 28, color: '#ffffff' } },
    { var: `labScore${side}`, type: 'Label', text: '积分 0', props: { x: 150, y: y + 52, width: 360, height: 30, fontSize: 24, color: '#ffe0b7' } },
  ];
}

/** Six pet cards, three to a row. */
function pickList(member: string, y: number): NodeDecl {
  // The height follows from the card: 2 * 200 + 10 = 410. So `list1` runs from 160 to 570, and
  // `list2` from 770 to 1180, just above the button at 1190. The cell is the card view declared in
  // this same manifest, named by its path, so the two paths must stay equal.
  return {
    var: member,
    type: 'List',
    props: { x: 15, y, width: 690, height: 2 * CARD.height + 10, repeatX: 3, repeatY: 2, spaceX: 15, spaceY: 10 },
    child: [{ nest: `${LEAGUE}/TLMatchingItem`, runtime: 'game.features.trainerLeague.TLMatchSuccItemUI', renderType: 'render' }],
  };
}

/**
 * On the search screen the two rings and the number share the point (360, 480), and each pivot is
 * half the node's size, so turning or scaling keeps them centred there. `btnSure` on the pick
 * screen is made without a caption and then given its own `child`, so that the text has a member
 * name, `labBtn`, and can be changed. In the letter, `imgGou` starts hidden inside `imgGouBg`, and
 * the outer box is the one with `mouseEnabled`. The letter's two buttons leave 70 free at either
 * edge and 60 between them.
 */
export const trainerLeague: ViewManifest = {
  group: 'trainer league',
  views: [
    loadedView(`${LEAGUE}/TLMatchingItem`, 'View', {
      root: { props: { ...CARD } },
      members: [
        { var: 'imgBg', type: 'Image', skin: `${MATCH_SUCC}/bg_k_01.png`, props: { x: 0, y: 0, ...CARD, sizeGrid: '20,20,20,20' } },
        { var: 'imgPet', type: 'Image', props: { x: 10, y: 10, width: 100, height: 100 } },
        { var: 'labName', type: 'Label', text: '精灵', props: { x: 116, y: 24, width: 98, height: 30, fontSize: 22, color: '#ffffff' } },
        { var: 'imgJy', type: 'Image', props: { x: 116, y: 62, width: 39, height: 39 } },
        { var: 'imgS', type: 'Image', skin: `${MATCH_SUCC}/icon_biandui1.png`, props: { x: 172, y: 4, width: 44, height: 44, visible: false } },
        {
          var: 'hbox',
          type: 'Box',
          props: { x: 6, y: 120, width: CARD.width - 12, height: SKILL_CELL.height },
          child: [
            {
              var: 'list',
              type: 'List',
              props: { x: 0, y: 0, width: CARD.width - 12, height: SKILL_CELL.height, repeatX: 4, repeatY: 1, spaceX: 0 },
              child: [
                {
                  type: 'Box',
                  renderType: 'render',
                  props: { ...SKILL_CELL },
                  child: [
                    { name: 'icon', type: 'Image', props: { x: 6, y: 0, width: 40, height: 40 } },
                    { name: 'lab', type: 'Label', text: '技能', props: { x: 0, y: 42, width: SKILL_CELL.width, height: 22, fontSize: 16, align: 'center', color: '#b3e7ff' } },
                  ],
                },
              ],
            },
          ],
        },
      ],
    }),
    loadedView(`${LEAGUE}/TLMatchingSucc`, 'FullScreenUI', {
      root: { props: { ...STAGE } },
      members: [
        picture(`${MATCH_SUCC}/bg_ls_di.jpg`, { x: 0, y: 0, ...STAGE }),
        ...pickSide(1, 40),
        pickList('list1', 160),
        { var: 'imgSucc', type: 'Image', skin: `${MATCH_SUCC}/font_pipeichenggong.png`, props: { x: 360, y: 615, width: 300, height: 70, pivotX: 150, pivotY: 35 } },
        { var: 'fc', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { sheet: '0123456789', value: '30', x: 600, y: 590, width: 90, height: 50 } },
        ...pickSide(2, 660),
        pickList('list2', 770),
        {
          ...at(shrinkButton('btnSure', undefined), { x: 235, y: 1190, width: 250, height: 80 }),
          child: [{ var: 'labBtn', type: 'Label', text: '确定出战', props: { x: 0, y: 24, width: 250, height: 32, fontSize: 28, align: 'center', color: '#825100' } }],
        },
      ],
    }),
    loadedView(`${LEAGUE}/TLMatching`, 'CustomUI', {
      root: { props: { ...STAGE } },
      members: [
        { var: 'imgQ1', type: 'Image', skin: `${LEAGUE}/matching/bg_quan.png`, props: { x: 360, y: 480, width: 520, height: 520, pivotX: 260, pivotY: 260 } },
        { var: 'imgSg', type: 'Image', skin: `${LEAGUE}/matching/tx_saoguang.png`, props: { x: 360, y: 480, width: 420, height: 420, pivotX: 210, pivotY: 210 } },
        { var: 'fc', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { sheet: '0123456789', value: '0', x: 360, y: 480, width: 120, height: 60, pivotX: 60, pivotY: 30, align: 'center' } },
        { var: 'labSearching', type: 'Label', text: '玩家搜索中', props: { x: 160, y: 640, width: 400, height: 40, fontSize: 30, align: 'center', color: '#ffffff' } },
        ...searchSide(1, 140),
        caption('VS', { x: 300, y: 780, width: 120, height: 80, fontSize: 56, bold: true, align: 'center', color: '#ffd24a' }),
        ...searchSide(2, 460),
        { var: 'btnClose', nest: 'common/buttons/BtnReturn', props: { x: 20, y: 20, width: 80, height: 80 } },
      ],
    }),
    loadedView(`${LEAGUE}/ChallengeLetter`, 'PanelUI', {
      root: { props: { ...LETTER } },
      members: [
        picture(`uipic/${LEAGUE}/bg_tzx.png`, { x: 0, y: 0, ...LETTER, sizeGrid: '80,60,80,60' }),
        caption('挑战书', { x: 0, y: 40, width: LETTER.width, height: 50, fontSize: 40, bold: true, align: 'center', color: TEXT }),
        { var: 'html', type: 'HTMLDivElement', props: { x: 60, y: 120, width: 480, height: 110 } },
        caption('挑战奖励', { x: 60, y: 250, width: 480, height: 30, fontSize: 24, color: TEXT }),
        at(listOfParts('list', [{ name: 'icon', nest: BIG_COMMON_ICON }]), { x: 60, y: 290, width: 480, height: 130, repeatY: 1, spaceX: 12, hScrollBarSkin: '' }),
        { var: 'labLeft', type: 'Label', text: '获得挑战信奖励剩余次数 5', props: { x: 60, y: 440, width: 480, height: 30, fontSize: 22, color: TEXT } },
        {
          var: 'imgGouBg',
          type: 'Image',
          skin: 'common/np/bg_k_03.png',
          props: { x: 60, y: 490, width: 40, height: 40, mouseEnabled: true },
          child: [{ var: 'imgGou', type: 'Image', skin: 'common/icon_gou.png', props: { x: 2, y: 2, width: 36, height: 36, visible: false } }],
        },
        caption('今日不再接收挑战书', { x: 112, y: 496, width: 300, height: 30, fontSize: 22, color: TEXT }),
        { var: 'labCd', type: 'Label', text: '30秒', props: { x: 420, y: 496, width: 120, height: 30, fontSize: 24, align: 'right', color: '#c0392b' } },
        at(shrinkButton('btnCancle', '拒绝', 'common/np/btn_02.png'), { x: 70, y: 580, width: 200, height: 80 }),
        at(shrinkButton('btnSure', '接受挑战'), { x: 330, y: 580, width: 200, height: 80 }),
        at(closeButton('btnClose'), { x: (LETTER.width - 190) / 2, y: LETTER.height + 10 }),
      ],
    }),
  ],
};
