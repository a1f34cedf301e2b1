import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl } from '../ViewManifest';
import { caption, picture, rectSprite, shrinkButton } from './nodes';
import { image, label, part } from './iterationControls';

/**
 * The battle screen's head box (both sides' pet, HP, team slots and status icons, the countdown and
 * the capture chance) and its control panel (four operation buttons with their pointer and the log).
 * The sides are "My" (left, the player's) and "Enemy" (right); the flight button stays the screen's.
 */

const CB = 'features/combat';
export const HP_BAR_WIDTH = 190;
const HP_BAR_HEIGHT = 18;
const WHITE = '#ffffff';
/** The centre of the choice countdown: below the plates and the buff rows, above the battle log. */
const COUNTDOWN_Y = 180;

/** A list whose cell is a box of one image part named "icon", `size` px square. */
function iconList(member: string, size: number, props: SceneProps): NodeDecl {
  return {
    var: member,
    type: 'List',
    props,
    child: [{ type: 'Box', renderType: 'render', props: { width: size, height: size }, child: [part('icon', 'Image', { props: { x: 0, y: 0, width: size, height: size } })] }],
  };
}

/** An HP bar masked from its side: the trailing bar shows behind the main one while HP drops. */
function hpBar(member: string, skin: string, x: number, y: number): NodeDecl {
  return {
    ...image(member, skin, { x, y, width: HP_BAR_WIDTH, height: HP_BAR_HEIGHT }),
    child: [rectSprite(HP_BAR_WIDTH, HP_BAR_HEIGHT, WHITE, { var: `${member}Mask`, renderType: 'mask', props: { x: 0, y: 0, width: HP_BAR_WIDTH, height: HP_BAR_HEIGHT } })],
  };
}

function headSide(side: 'My' | 'Enemy'): NodeDecl[] {
  const left = side === 'My';
  const face = left ? 20 : 590;
  const info = left ? 134 : 386;
  const classX = left ? 20 : 656;
  return [
    image(`imgFace${side}`, undefined, { x: face, y: 20, width: 110, height: 110 }),
    ...[1, 2].flatMap((n) => [
      image(`imgClassBg${side}${n}`, `${CB}/bg_xibie.png`, { x: classX + (n - 1) * 36 * (left ? 1 : -1), y: 104, width: 34, height: 34 }),
      image(`imgClass${side}${n}`, undefined, { x: classX + 2 + (n - 1) * 36 * (left ? 1 : -1), y: 106, width: 30, height: 30 }),
    ]),
    label(`txtName${side}`, '', { x: info, y: 18, width: 200, height: 26, fontSize: 20, color: WHITE, align: left ? 'left' : 'right' }),
    image(`imgHpBg${side}`, `${CB}/bg_xuetiao.png`, { x: info - 2, y: 50, width: HP_BAR_WIDTH + 4, height: HP_BAR_HEIGHT + 4 }),
    hpBar(`imgHpTrail${side}`, `${CB}/jdt_huanchongtiao.png`, info, 52),
    hpBar(`imgHp${side}`, left ? `${CB}/jdt_xuetiao_l.png` : `${CB}/jdt_xuetiao_r.png`, info, 52),
    label(`txtHp${side}`, '', { x: info, y: 72, width: HP_BAR_WIDTH, height: 22, fontSize: 16, color: WHITE, align: left ? 'left' : 'right' }),
    iconList(`listSlot${side}`, 26, { x: info, y: 96, width: 6 * 26 + 5 * 4, height: 26, repeatX: 6, repeatY: 1, spaceX: 4 }),
    iconList(`listBuff${side}`, 22, { x: info, y: 128, width: 8 * 22 + 7 * 4, height: 22, spaceX: 4, spaceY: 4 }),
    label(`txtDebug${side}`, '', { x: left ? 20 : 430, y: 204, width: 270, height: 120, fontSize: 14, color: '#ffe35b', visible: false }),
  ];
}

/** The head box: its top edge slides to the screen's top inset. */
export function combatHeadBox(): NodeDecl {
  return {
    var: 'boxHead',
    type: 'Box',
    props: { x: 0, y: 0, width: 720, height: 190 },
    child: [
      picture(`${CB}/bg_touxiang_l.png`, { x: 10, y: 10, width: 330, height: 130 }),
      picture(`${CB}/bg_touxiang_r.png`, { x: 380, y: 10, width: 330, height: 130 }),
      ...headSide('My'),
      ...headSide('Enemy'),
      image('imgVs', `${CB}/font_vs.png`, { x: 330, y: 40, width: 60, height: 50 }),
      // Two digits are wider than the gap between the HP bars: the countdown stands centred below the two plates.
      { var: 'fcCountdown', type: 'FontClip', skin: `${CB}/font_daojishi.png`, props: { x: 360, y: COUNTDOWN_Y, sheet: '0123456789', value: ' ', anchorX: 0.5, anchorY: 0.5 } },
      image('imgCatch', `${CB}/bg_buzhuogailv.png`, { x: 440, y: 156, width: 250, height: 30, visible: false }),
      label('txtCatch', '', { x: 440, y: 160, width: 250, height: 24, fontSize: 18, color: '#fff840', align: 'center', visible: false }),
      {
        var: 'boxBuffTip',
        type: 'Box',
        props: { x: 0, y: 0, height: 40, visible: false },
        child: [
          image('imgBuffTip', 'common/np/bg_tips.png', { x: 0, y: 0, width: 200, height: 40, sizeGrid: '10,10,10,10' }),
          label('txtBuffTip', '', { x: 18, y: 10, height: 22, fontSize: 18, color: WHITE }),
        ],
      },
    ],
  };
}

const OPERATIONS: readonly [string, string][] = [['btnSkills', '技能'], ['btnPets', '精灵'], ['btnItems', '道具'], ['btnCatch', '捕捉']];
const OPER_BUTTON = { x: 622, width: 90, height: 54, gap: 6, top: 10 };

/** The control panel: the four operation buttons down the right, their pointer, and the battle log above the pages. */
export function combatControlPanel(): NodeDecl {
  return {
    var: 'boxControl',
    type: 'Box',
    props: { x: 0, y: 1030, width: 720, height: 250, mouseThrough: true },
    child: [
      {
        var: 'boxLog',
        type: 'Box',
        // Above the stage, under the head box: the pages take the panel's own area.
        props: { x: 10, y: -830, width: 540, height: 150 },
        child: [
          // Placed at the box's corner, as the log's lines are: an unplaced node would be flowed in from the edge.
          rectSprite(540, 150, '#000000', { props: { x: 0, y: 0, alpha: 0.45 } }),
          { var: 'panelLog', type: 'Panel', props: { x: 11, y: 5, width: 522, height: 140 } },
        ],
      },
      ...OPERATIONS.map(([member, text], index) => ({
        ...shrinkButton(member, undefined, `${CB}/btn_caozuo.png`),
        props: { x: OPER_BUTTON.x, y: OPER_BUTTON.top + index * (OPER_BUTTON.height + OPER_BUTTON.gap), width: OPER_BUTTON.width, height: OPER_BUTTON.height },
        child: [caption(text, { x: 0, y: 14, width: OPER_BUTTON.width, height: 26, fontSize: 22, color: WHITE, align: 'center' })],
      })),
      image('imgPointer', `${CB}/icon_zhizhen.png`, { x: 596, y: OPER_BUTTON.top + 12, width: 24, height: 30 }),
    ],
  };
}
