import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl } from '../ViewManifest';
import { picture, shrinkButton } from './nodes';

/**
 * The three pages of the battle screen's operation area: the current pet's four skill cells, the
 * pet-change page (six pet faces over the chosen pet's details and the send button) and the item
 * page (a row of item cells, the chosen item's name and description and the use button); the scene
 * shows the skill page, the one a battle starts on, and the logics hide them all until asked. Cells are
 * boxes of parts the page logics find by name; the skill cell's first child is the picture lit while
 * it is pressed.
 */

const CB = 'features/combat';
/** The skill cell's speed digits. */
const SPEED_DIGITS = `${CB}/nu_sudu.png`;
const TEXT = '#ffffff';

const at = (x: number, y: number, width: number, height: number, more: SceneProps = {}): SceneProps => ({ x, y, width, height, ...more });

function named(name: string, type: string, props: SceneProps, rest: Partial<NodeDecl> = {}): NodeDecl {
  return { name, type, props, ...rest };
}

function text(name: string, value: string, props: SceneProps): NodeDecl {
  return named(name, 'Label', { color: TEXT, fontSize: 20, ...props }, { text: value });
}

/** A bar picture cut by a mask of its own size: the logic slides the mask to show a share. */
function maskedBar(name: string, skin: string, props: SceneProps): NodeDecl {
  return named(name, 'Image', props, { skin, child: [named(`${name}Mask`, 'Image', at(0, 0, Number(props.width), Number(props.height)), { skin, renderType: 'mask' })] });
}

const SKILL_CELL_WIDTH = 255;
const SKILL_CELL_HEIGHT = 105;

function skillCell(index: number): NodeDecl {
  const x = (index % 2) * (SKILL_CELL_WIDTH + 10);
  const y = Math.floor(index / 2) * (SKILL_CELL_HEIGHT + 10);
  return {
    var: `boxSkill${index}`,
    type: 'Box',
    props: at(x, y, SKILL_CELL_WIDTH, SKILL_CELL_HEIGHT),
    child: [
      named('imgLight', 'Image', at(0, 0, SKILL_CELL_WIDTH, SKILL_CELL_HEIGHT, { sizeGrid: '12,12,12,12' }), { skin: `${CB}/bg_jinengge.png` }),
      named('imgClass', 'Image', at(8, 8, 36, 36)),
      text('labName', '技能', at(50, 10, 120, 28, { fontSize: 24, bold: true })),
      named('imgHurtType', 'Image', at(176, 10, 28, 28)),
      named('imgUp', 'Image', at(222, 13, 22, 28), { skin: `${CB}/icon_kezhi_up.png` }),
      named('imgDown', 'Image', at(222, 13, 22, 28), { skin: `${CB}/icon_kezhi_down.png` }),
      text('labPower', '威力 --', at(50, 44, 110, 24)),
      named('fcSpeed', 'FontClip', { x: 168, y: 46, sheet: '0123456789', value: '8' }, { skin: SPEED_DIGITS }),
      named('btnDesc', 'Image', at(212, 44, 32, 32), { skin: 'common/btn_wenhao.png', runtime: 'CBTN' }),
      maskedBar('imgPP', `${CB}/jdt_pp.png`, at(10, 82, 157, 12)),
      text('labPP', '0/0', at(172, 76, 76, 24, { fontSize: 18 })),
    ],
  };
}

const PET_CELL = 80;

function petCell(index: number): NodeDecl {
  return {
    var: `boxPet${index}`,
    type: 'Box',
    props: at(10 + index * 85, 12, PET_CELL, PET_CELL),
    child: [
      // The selection mark sits under the frame and shows as a border round it.
      named('imgSelected', 'Image', at(-4, -4, PET_CELL + 8, PET_CELL + 8, { sizeGrid: '10,10,10,10' }), { skin: `${CB}/bg_xuanzhong.png` }),
      picture('common/bg_k_bag.png', at(0, 0, PET_CELL, PET_CELL)),
      named('imgFace', 'Image', at(4, 4, 72, 72)),
      named('imgDefeated', 'Image', at(10, 25, 60, 30), { skin: `${CB}/font_zhanbai.png` }),
      named('imgFighting', 'Image', at(0, 0, 40, 22), { skin: `${CB}/icon_chuzhanzhong.png` }),
      named('imgClass1', 'Image', at(58, 58, 20, 20)),
      named('imgClass2', 'Image', at(36, 58, 20, 20)),
    ],
  };
}

function petSkillRow(index: number): NodeDecl {
  return {
    var: `boxPetSkill${index}`,
    type: 'Box',
    props: at(10, 200 + index * 58, 500, 54),
    child: [
      named('imgRowBg', 'Image', at(0, 0, 500, 54), { skin: `${CB}/bg_jinenghang.png` }),
      named('imgClass', 'Image', at(8, 9, 36, 36)),
      text('labName', '技能', at(52, 14, 150, 26, { fontSize: 22 })),
      text('labPP', 'PP 0/0', at(210, 14, 130, 26)),
      text('labPower', '威力值 --', at(350, 14, 140, 26)),
    ],
  };
}

/** Six cells side by side: every capture watch fits in one line. */
const ITEM_CELL = { width: 84, height: 108 };

/** The pages, in the order they are drawn over the bottom board. */
export const combatPageMembers: readonly NodeDecl[] = [
  {
    var: 'boxSkills',
    type: 'Box',
    props: at(10, 1040, 520, 220),
    child: [0, 1, 2, 3].map(skillCell),
  },
  {
    var: 'boxPetUp',
    type: 'Box',
    props: at(10, 700, 520, 560, { visible: false }),
    child: [
      picture(`${CB}/bg_chuzhan.png`, at(0, 0, 520, 560, { sizeGrid: '20,20,20,20' })),
      ...[0, 1, 2, 3, 4, 5].map(petCell),
      { var: 'labPetName', type: 'Label', text: '', props: at(10, 104, 500, 30, { color: TEXT, fontSize: 26, bold: true }) },
      { var: 'labPetHp', type: 'Label', text: '', props: at(10, 138, 300, 26, { color: TEXT, fontSize: 22 }) },
      picture(`${CB}/jdt_hp_di.png`, at(10, 170, 158, 16)),
      { var: 'imgPetHp', type: 'Image', skin: `${CB}/jdt_hp.png`, props: at(10, 170, 158, 16) },
      ...[0, 1, 2, 3].map(petSkillRow),
      { ...shrinkButton('btnChuzhan', '出战'), props: at(360, 440, 150, 70, { sizeGrid: '18,37,22,37' }) },
    ],
  },
  {
    var: 'boxUseItem',
    type: 'Box',
    props: at(10, 1040, 520, 220, { visible: false }),
    child: [
      {
        var: 'listItem',
        type: 'List',
        props: at(0, 0, 520, ITEM_CELL.height, { spaceX: 3, repeatX: 6, repeatY: 1 }),
        child: [
          {
            type: 'Box',
            renderType: 'render',
            props: { width: ITEM_CELL.width, height: ITEM_CELL.height },
            child: [
              // The selection mark sits under the frame and shows as a border round it.
              named('imgSelected', 'Image', at(0, 0, 84, 84, { sizeGrid: '10,10,10,10' }), { skin: `${CB}/bg_xuanzhong.png` }),
              picture('common/bg_k_bag.png', at(4, 4, 76, 76)),
              named('imgIcon', 'Image', at(8, 8, 68, 68)),
              named('labCount', 'Label', at(32, 58, 46, 22, { color: TEXT, fontSize: 18, align: 'right', stroke: 2, strokeColor: '#000000' }), { text: '0' }),
              named('labName', 'Label', at(0, 86, ITEM_CELL.width, 20, { color: TEXT, fontSize: 13, align: 'center' }), { text: '' }),
            ],
          },
        ],
      },
      { var: 'labItemName', type: 'Label', text: '', props: at(0, 116, 340, 30, { color: TEXT, fontSize: 24, bold: true }) },
      { var: 'labItemDesc', type: 'Label', text: '', props: at(0, 150, 340, 64, { color: TEXT, fontSize: 18, wordWrap: true }) },
      { ...shrinkButton('btnUseItem', '使用'), props: at(360, 130, 150, 70, { sizeGrid: '18,37,22,37' }) },
    ],
  },
];
