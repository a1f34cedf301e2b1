import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, labelledButton, loadedView, picture } from './nodes';
import { at } from './stagePlacedNodes';

/**
 * The avatar consent dialog of the mini-game hosts on the 720 x 1280 stage: a board with its title,
 * the two-line request, and the refuse and agree buttons (the host's own button is laid over the
 * agree button).
 */

const BOARD = 'commonBig/bg_k_tanchuang.png';
const TEXT = '#33444d';
const LIGHT = '#ffffff';

function button(member: string, text: string, skin: string, color: string, x: number, y: number): NodeDecl {
  const face = labelledButton(member, skin, text, color);
  const [inner] = face.child ?? [];
  return at({ ...face, child: [at(inner!, 0, 21, 220, 30)] }, x, y, 220, 72);
}

const authorize = loadedView('features/friend/Authorize', 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    at(picture(BOARD, { sizeGrid: '60,60,60,60' }), 90, 450, 540, 380),
    at(caption('头像授权', { color: LIGHT, fontSize: 30, bold: true, align: 'center' }), 90, 472, 540, 36),
    at({ var: 'txtContent', type: 'Label', text: '为了能让好友看见您\n萌宠志需要获取您的头像！', props: { color: TEXT, fontSize: 26, align: 'center', valign: 'middle', leading: 12, wordWrap: true } }, 130, 540, 460, 140),
    button('btnDeny', '拒绝', 'common/np/btn_02.png', '#136c82', 130, 720),
    button('btnAuth', '授权', 'common/np/btn_01.png', '#825100', 370, 720),
  ],
});

export const friendAuthorize: ViewManifest = {
  group: 'friend avatar consent',
  views: [authorize],
};
