import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const GUIDE = 'features/growthGuide';

/** Suggestions on the four tabs, with each special value and a UI index; tab 3 holds one row only. */
export const GROWTH_GUIDE_ROWS: readonly ConfigRow[] = [
  { id: 1, page: 1, name: '野外战斗', iconName: 'icon_zhandou', describe: '到适合你精灵等级的地图战斗，快速获得经验', income: 5, buttonTxt: '去战斗', openUi: 'special_combat', piaozi: 'special_combat', closeUi: 1 },
  { id: 2, page: 1, name: '勇者远征', iconName: 'icon_yuanzheng', describe: '组建队伍挑战远征关卡，赢取远征币', income: 4, buttonTxt: '去远征', openUi: 'special_yzll', piaozi: '', closeUi: 1 },
  { id: 3, page: 1, name: '每日任务', iconName: 'icon_renwu', describe: '完成每日任务领取活跃宝箱', income: 3, buttonTxt: '去看看', openUi: '84', piaozi: '', closeUi: 1 },
  { id: 4, page: 2, name: '精灵剧场', iconName: 'icon_juchang', describe: '观看剧场领取金币奖励', income: 3, buttonTxt: '去观看', openUi: '19', piaozi: '看完剧场记得领奖哦', closeUi: 1 },
  { id: 5, page: 2, name: '加工道具', iconName: 'icon_jiagong', describe: '在加工坊加工道具出售换取金币', income: 0, buttonTxt: '去加工', openUi: '', piaozi: '加工坊在精灵小镇', closeUi: 0 },
  { id: 6, page: 3, name: '天赋培养', iconName: 'icon_tianfu', describe: '使用天赋果实提升精灵天赋', income: 2, buttonTxt: '去培养', openUi: '50', piaozi: '', closeUi: 1 },
  { id: 7, page: 4, name: '精灵攻略', iconName: 'icon_gonglue', describe: '查看精灵攻略了解更多玩法', income: 1, buttonTxt: '去查看', openUi: 'special_strategy', piaozi: '', closeUi: 0 },
];

const ICONS: readonly [name: string, colour: Colour][] = [
  ['icon_zhandou', [214, 72, 48, 255]],
  ['icon_yuanzheng', [64, 132, 214, 255]],
  ['icon_renwu', [240, 176, 40, 255]],
  ['icon_juchang', [150, 72, 200, 255]],
  ['icon_jiagong', [120, 90, 60, 255]],
  ['icon_tianfu', [72, 180, 96, 255]],
  ['icon_gonglue', [60, 160, 170, 255]],
];

/** A round badge with a lighter core: a suggestion's icon. */
function badge(colour: Colour): Raster {
  const r = new Raster(110, 110);
  r.ellipse(55, 55, 50, 50, colour);
  r.ellipse(55, 55, 30, 30, [255, 255, 255, 200]);
  r.ellipse(55, 55, 16, 16, colour);
  return r;
}

/** A tab icon: a square outline when idle, filled when active. */
function tabIcon(active: boolean, colour: Colour): Raster {
  const r = new Raster(60, 60);
  r.rect(8, 8, 44, 44, colour);
  if (!active) r.rect(14, 14, 32, 32, [255, 255, 255, 255]);
  return r;
}

const TAB_ICONS: readonly [name: string, colour: Colour][] = [
  ['icon_quanbu', [240, 150, 40, 255]],
  ['icon_jinglin', [240, 200, 40, 255]],
  ['icon_youxihaoyou_', [72, 180, 96, 255]],
  ['icon_gonglue', [60, 160, 170, 255]],
];

/** Pictures the guide switches to in code: the suggestions' icons and the tabs' two states. */
export const GROWTH_GUIDE_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...ICONS.map(([name, colour]) => ({ skin: `${GUIDE}/${name}.png`, width: 110, height: 110, art: badge(colour) })),
  ...TAB_ICONS.flatMap(([name, colour]) => [
    { skin: `common/${name}01.png`, width: 60, height: 60, art: tabIcon(false, colour) },
    // The first tab's active icon is the wardrobe's already.
    ...(name === 'icon_quanbu' ? [] : [{ skin: `common/${name}02.png`, width: 60, height: 60, art: tabIcon(true, colour) }]),
  ]),
];

/** A soft glow behind the title. */
function glow(): Raster {
  const r = new Raster(300, 120);
  r.ellipse(150, 60, 146, 56, [255, 236, 150, 90]);
  r.ellipse(150, 60, 100, 36, [255, 246, 200, 140]);
  return r;
}

/** The guide's pictures drawn in place of their placeholders. */
export const GROWTH_GUIDE_DRAWN_PICTURES: readonly SkinUse[] = [{ skin: `${GUIDE}/bg_guang.png`, width: 300, height: 120, art: glow() }];

/** The guide's atlas, loaded by name before it opens. */
export const GROWTH_GUIDE_ATLASES: readonly string[] = ['uires/features/growthGuide.atlas'];
