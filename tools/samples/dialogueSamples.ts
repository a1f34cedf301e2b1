import type { ConfigRow } from '#framework/config/tableContent';
import { Raster } from './raster';
import { roundRect } from './unitSamples';

/** The speaker of the sample conversation, who has both dialogue pictures, and one who has neither. */
const SPEAKER = 2;
const SPEAKER_WITHOUT_PICTURES = 3;

/** Actors beside the start-up's trainer: one with its dialogue pictures, one without. */
export const DIALOGUE_ACTORS: readonly ConfigRow[] = [
  { id: SPEAKER, name: '洛萨', res: 'default' },
  { id: SPEAKER_WITHOUT_PICTURES, name: '无名旅人', res: 'default' },
];

/**
 * The scripted characters and their conversation statuses: an opening speech that names the player
 * twice and offers the answers of logics 2, 1 and 3, a status without a speech of its own, and one
 * whose answer is of logic 4.
 */
export const DIALOGUE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ACTOR_IN_SCENE_CONF: [
    { id: 1, actorId: SPEAKER, defaultStatus: 101 },
    { id: 2, actorId: SPEAKER_WITHOUT_PICTURES, defaultStatus: 0 },
  ],
  ACTOR_IN_SCENE_STATUS_CONF: [
    {
      id: 101,
      whatToSay: '${me.name}，欢迎来到<精灵小镇>！${me.name}，今天想做什么？',
      options: [
        { title: '随便聊聊', logic: 2, params: '102' },
        { title: '打开背包', logic: 1, params: '12' },
        { title: '学习魔法', logic: 3, params: 'magic_task' },
      ],
    },
    { id: 102, options: [{ title: '再见', logic: 0 }, { title: '说说魔法', logic: 2, params: '103' }] },
    { id: 103, whatToSay: '魔法要慢慢学，先从<小任务>开始吧。', options: [{ title: '开始任务', logic: 4, params: 'magic_task' }] },
  ],
};

/** The pictures the dialogues and the effects load at their own paths. */
export const DIALOGUE_PICTURES: readonly [string, number, number][] = [
  [`res/npc/actors/inui/${SPEAKER}.png`, 360, 480],
  [`res/npc/actors/inui_npc/${SPEAKER}.png`, 300, 400],
  ['res/illusBook/tujiElf/img_circle.png', 240, 240],
  ['res/sceneActivity/lightTrailer/113.png', 32, 32],
];

const DIALOGUE_FRAME = 'features/dialogue/npcDialog/bg_k_duihua03.png';

/** Pictures the dialogue box and the rest reminder preload by name: routed single pictures. */
export const DIALOGUE_DECLARED_PICTURES: readonly string[] = [DIALOGUE_FRAME, 'features/antiAddiction/bg_gftx.png'];

/**
 * The dialogue frame: a deep blue face inside a light rim, so the white speaker's name and the
 * speech's teal both stand out on it; its corners fit the frame's 40-pixel nine-slice edges.
 */
function dialogueFrame(side: number): Raster {
  const art = new Raster(side, side);
  roundRect(art, 0, 0, side, side, 28, [238, 214, 160, 255]);
  roundRect(art, 6, 6, side - 12, side - 12, 22, [24, 36, 58, 240]);
  return art;
}

/** The dialogue pictures drawn by code, by file name. */
export const DIALOGUE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([[DIALOGUE_FRAME, dialogueFrame(256)]]);

/** Atlases the dialogue boxes, the rest reminder and the cloud cover preload, written even when their scenes show no picture of them. */
export const DIALOGUE_ATLASES: readonly string[] = ['uires/features/dialogue/npcDialog.atlas', 'uires/features/antiAddiction.atlas', 'uires/features/farm/loading.atlas'];

/** Folders whose pictures are atlases of their own, as their panels preload them. */
export const DIALOGUE_ATLAS_FOLDERS: readonly string[] = ['features/dialogue/npcDialog/', 'features/farm/loading/'];

/**
 * The tutorial's dialogue lines and eyelid opening, whose screens declare no atlas: their pictures are
 * asked for by their own paths, so they are written there too.
 */
export const TUTORIAL_SCENES_WITHOUT_ATLAS: readonly string[] = ['features/dialogue/Dialogue', 'features/dialogue/DialogLine', 'features/weekTask/OpenEyes'];
