import type { ConfigRow } from '#framework/config/tableContent';
import type { SkinUse } from './sceneSkins';

/** The scene NPCs of the samples: a guide with an appear and a tip effect, and a wide shrine. */
export const NPC_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  NPC_CONF: [
    { npcId: 2, name: '村长', sceneId: 3, x: 400, y: 700, resourceName: 'cunzhang', appearId: 1, hintId: 1 },
    { npcId: 3, name: '神龛', sceneId: 3, x: 900, y: 700, resourceName: 'shenkan', appearId: 1, hintId: 2 },
  ],
};

/** The NPC pictures: 100 px wide gets the smallest effects, 428 px the scale 1.5 ones. */
export const NPC_PICTURES: readonly [string, number, number][] = [
  ['res/npc/pic/cunzhang.png', 100, 160],
  ['res/npc/pic/shenkan.png', 428, 300],
];

/** The tool pictures the circular timer switches to in code; its scene names only the first. */
export const GATHER_TOOL_PICTURES: readonly SkinUse[] = [
  'jiaoshui02', 'caikuang01', 'caikuang02', 'caiji01', 'caiji02', 'qiaodan01', 'qiaodan02', 'jiguan01', 'jiguan02',
  'fangdajing', 'cachuang1', 'cachuang2', 'chanzi01', 'chanzi02', 'trap',
].map((name) => ({ skin: `features/scene/bg_shijian_${name}.png`, width: 40, height: 40 }));
