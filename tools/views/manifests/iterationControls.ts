import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewBase, ViewDecl } from '../ViewManifest';
import { COLOR_FILTER_FONT, loadedView, picture, shrinkButton } from './nodes';

/**
 * The controls the iteration activities' screens are made of, each of the type their scenes fix:
 * pressed-shrinking buttons, captions, pictures, boxes, bitmap numbers, rich text and lists whose
 * cells are a nested scene or a plain box of parts found by name.
 */

const HELP_SKIN = 'common/btn_wenhao.png';
const CLOSE_SKIN = 'common/btn_close.png';
const BUTTON_SKIN = 'common/np/btn_01.png';
const DIGITS = 'common/nu_zhandouli_01.png';
/** The stretched board of the iteration popups. */
export const POPUP_BG = 'commonBig/bg_k_tanchuang.png';

/** A backdrop stretched behind everything its view holds. */
export const BEHIND = { left: 0, right: 0, top: 0, bottom: 0 } as const;

/** A loaded view of `scene` holding `members`. */
export function view(scene: string, base: ViewBase, members: readonly NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl {
  return loadedView(scene, base, { members, ...rest });
}

/** A popup's board, stretched behind everything it holds. */
export function board(): NodeDecl {
  return picture(POPUP_BG, { ...BEHIND, sizeGrid: '60,60,60,60' });
}
export const COMMON_ICON = 'game.features.common.CommonIcon';
export const BIG_COMMON_ICON = 'common/icons/BigCommonIcon';
export const RETURN_BUTTON = 'common/buttons/BtnReturn';
export const CLOSE_UP_LINE = 'common/buttons/BtnCloseUpLine';
export const AVATAR = 'common/player/Avatar';
export const SHOW_ELF = 'common/elf/ShowElf';
export const PLAYER_SPINE = 'common/player/PlayerSpine';
export const ACTIVITY_BUTTON = 'common/buttons/ActivityBtn';
export const SINGLE_ICON = 'common/icons/SingleIcon';

/** A pressed-shrinking button holding its caption; without a skin, the help mark or the cross when its name says so. */
export function button(member: string, text?: string, skin?: string): NodeDecl {
  const own = skin ?? (/help/i.test(member) ? HELP_SKIN : /close/i.test(member) ? CLOSE_SKIN : BUTTON_SKIN);
  return shrinkButton(member, text, own);
}

export function label(member: string, text: string, props: SceneProps = {}): NodeDecl {
  return { var: member, type: 'Label', text, props };
}

export function image(member: string, skin?: string, props: SceneProps = {}): NodeDecl {
  return { var: member, type: 'Image', ...(skin ? { skin } : {}), props };
}

export function box(member: string, child: readonly NodeDecl[] = [], type = 'Box'): NodeDecl {
  return { var: member, type, child };
}

export function html(member: string, props: SceneProps = { width: 400, height: 60 }): NodeDecl {
  return { var: member, type: 'HTMLDivElement', props };
}

/** A bitmap-font number; `tint` makes it the colour-filter font control. */
export function digits(member: string, value = '0', tint?: string): NodeDecl {
  return {
    var: member,
    type: 'FontClip',
    skin: DIGITS,
    ...(tint ? { runtime: COLOR_FILTER_FONT } : {}),
    props: { sheet: '0123456789', value, ...(tint ? { filterColor: tint, colorCover: true } : {}) },
  };
}

/** A part of a list cell or of a runtime control, found by its name. */
export function part(name: string, type: string, rest: Partial<NodeDecl> = {}): NodeDecl {
  return { name, type, ...rest };
}

/** A list whose cells are the nested scene `cellScene` (its generated view, or `runtime` over it). */
export function listOf(member: string, cellScene: string, runtime?: string, props: SceneProps = {}): NodeDecl {
  return { var: member, type: 'List', props, child: [{ nest: cellScene, renderType: 'render', ...(runtime ? { runtime } : {}) }] };
}

/** A list whose cell template is a plain box of parts the screen finds by name. */
export function listOfParts(member: string, parts: readonly NodeDecl[], runtime?: 'CList'): NodeDecl {
  return { var: member, type: 'List', ...(runtime ? { runtime } : {}), child: [{ type: 'Box', renderType: 'render', child: parts }] };
}

/** A list of the kit's item icons, each filling the parts its box holds. */
export function iconList(member: string, parts: readonly NodeDecl[] = []): NodeDecl {
  return { var: member, type: 'List', child: [{ type: 'Box', runtime: COMMON_ICON, renderType: 'render', props: { width: 106, height: 106 }, child: parts }] };
}

export function nested(member: string, scene: string, runtime?: string): NodeDecl {
  return { var: member, nest: scene, ...(runtime ? { runtime } : {}) };
}

/** The kit's currency bar at the top of a screen. */
export function currencyBar(member: string): NodeDecl {
  return nested(member, 'common/currency/TopCurrency', 'game.features.common.TopCurrencyUI');
}
