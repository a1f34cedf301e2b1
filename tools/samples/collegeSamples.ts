import type { ConfigRow } from '#framework/config/tableContent';
import { shopInside } from './citySamples';
import type { SampleScene } from './sceneMaps';

/** Scene 121, the college: a floor below its back wall holding the book, the stairs, the teaching machine and the exit. */
export const COLLEGE_SCENE: SampleScene = shopInside(121, 6, [196, 206, 222]);

/** The history book's pages: titled and untitled, with indents and full-width punctuation. */
export const HISTORY_PAGES: readonly ConfigRow[] = [
  { id: 1, title: '洛萨的黎明', txt: '@@很久很久以前，洛萨大陆上只有风与海。第一只精灵从晨光里醒来！' },
  { id: 2, txt: '@@人们学会了与精灵交谈，城市在湖边建起，学院也随之落成。' },
  { id: 3, title: '学院的誓言', txt: '@@每一位训练师都许下誓言：守护精灵，守护洛萨！@@这誓言一直流传到今天。' },
];

export const COLLEGE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  SCENE_CONF: [{ id: 121, name: '洛萨学院', mapRes: 'map121', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  LOSA_HISTORY_CONF: HISTORY_PAGES,
};

const BOOK = 'features/sceneActivity/losaRecords/';

/** The college's pictures and its door in the square. */
export const COLLEGE_PICTURES: readonly [string, number, number][] = [
  ['res/sceneActivity/3/door121.png', 110, 240],
  ['res/sceneActivity/121/book.png', 95, 116],
  ['res/sceneActivity/121/stairs.png', 132, 178],
  ['res/sceneActivity/121/machine.png', 265, 239],
];

/** What the history book and the hospital's boards declare by name. */
export const COLLEGE_DECLARED_PICTURES: readonly string[] = [...['bg_dyb01', 'bg_dyb02', 'bg_fm01', 'bg_fm02', 'bg_fm03', 'bg_fy', 'bg_hw'].map((name) => `${BOOK}${name}.png`), 'commonBig/bg_k_heiban.png'];

/** The history book's atlases: the declared one and the one of its view's pictures. */
export const COLLEGE_ATLASES: readonly string[] = ['uires/features/sceneActivity/losaRecords.atlas', 'uires/features/sceneActivity/centerCity/college.atlas'];
