import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { loadedView } from './nodes';

/**
 * Small views of features that live beside the framework: two activity list cells. Their layouts
 * are free but for the members their classes read.
 */

const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl =>
  loadedView(scene, base, { members, ...rest });

export const frameworkSideViews: ViewManifest = {
  group: 'framework-side feature views',
  views: [
    loaded('activity/newYear2022/sweetGift/FriendCell', 'View', [
      { var: 'headUI', nest: 'common/player/Avatar' },
      { var: 'sexUI', nest: 'common/icons/SexIcon' },
      { var: 'lbName', type: 'Label', text: '玩家昵称' },
      { var: 'lbTime', type: 'Label', text: '在线' },
    ]),
  ],
};
