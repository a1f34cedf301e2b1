/*
 * Creates the book's action buttons and wires each click to a panel, a storage prompt, a web page
 * or a scroll of the evolution line. The handlers keep no pet of their own: they ask the host for
 * the current pet id at the moment of the click, so the buttons follow the shown pet without being
 * rebound. The caller gets the buttons back to place and to switch their visibility.
 */
import { Event } from '#engine/core/Event';
import type { Button } from '#engine/ui/Button';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { gameDataManager } from '#game/data/DataManager';
import { DepartmentRestraintUI } from './deptRestraint/DepartmentRestraintUI';
import { ElfStorageMain } from '#game/features/elfStorage/ElfStorageMain';
import { SCType } from '#game/utility/SCType';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { ElfBookState } from '#game/utility/elfLabels';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { openConfirm, openHomeUI } from '#game/utility/openers';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { Env } from '#framework/env/Env';
import { textButton } from './bookControls';
import { SHINY_ID_BASE, type ShowPetRow } from './IllusBookManager';
import { illusBookSeams } from './illusBookSeams';
import { NO_STRATEGY_TIP, OFFICIAL_ACCOUNT_TIP, strategyAddress } from './strategyLink';

/** The key-value setting holding the strategy pages' https address prefix. */
export const STRATEGY_PREFIX_SETTING = 'IllusBookStrategyUrl';
const BAR_Y = 1130;
/** The bar starts right of the return button. */
const BAR_X = 150;
const BAR_STEP = 114;

/** What the buttons need of the book's main panel. */
export interface BookButtonHost {
  readonly currentInfoPetId: number;
  readonly friendInfo: { petBookBits: number[] } | null;
  stateOf(petId: number): number;
  close(): unknown;
  readonly petView: { scrollLineNext(): void };
}

/** The book's bottom-bar buttons and what each does. */
export function bookButtons(host: BookButtonHost) {
  // Captions and names pair by position, so both lists must keep one order. With a step of 114 and
  // a width of 100 the gaps are 14: the fifth button starts at 150 + 4 * 114 = 606 and ends at
  // 706.
  const [btnDangan, btnKezhi, btnCangku, flashElfIcon, btnStrategy] = ['档案', '克制', '仓库', '闪光', '攻略'].map((caption, k) => textButton(caption, BAR_X + k * BAR_STEP, BAR_Y, 100)) as [Button, Button, Button, Button, Button];
  // Below the evolution line's row, clear of its fourth cell.
  const btnNext = textButton('▶', 640, 850, 60, 60);
  // Takes the full shiny id, base included; the icon's handler below adds the base to the ordinary
  // id itself.
  const openShiny = (shinyId: number): void => void illusBookSeams.openPanel('game.features.illusBook.IllusBookFlashElf', shinyId);
  const shownRow = (): ShowPetRow | null => (host.currentInfoPetId > 0 ? gameRow<ShowPetRow>('petConf', host.currentInfoPetId) : null);
  // These four start hidden, and no handler here reveals them; that is left to the holder of the
  // returned set.
  for (const button of [btnDangan, btnCangku, flashElfIcon, btnNext]) button.visible = false;
  // Decided once, while the buttons are built; a later change of review mode does not update it.
  btnStrategy.visible = !isReviewMode() && Env.terminal !== '4399' && !TerminalHooks.isWx;
  btnDangan.on(Event.CLICK, null, () => {
    const row = shownRow();
    if (!row) return;
    if (host.stateOf(row.id) === ElfBookState.noMeet) illusBookSeams.tip('该精灵档案未收录');
    else void illusBookSeams.openPanel('game.features.illusBook.IllusBookElfFile', { cfg: row });
  });
  btnKezhi.on(Event.CLICK, null, () => void Helper.openUI(DepartmentRestraintUI));
  btnCangku.on(Event.CLICK, null, () => openStorage(host));
  flashElfIcon.on(Event.CLICK, null, () => {
    const row = shownRow();
    if (row) openShiny(row.id + SHINY_ID_BASE);
  });
  btnStrategy.on(Event.CLICK, null, () => openStrategy(shownRow()));
  btnNext.on(Event.CLICK, null, () => host.petView.scrollLineNext());
  return { btnDangan, btnKezhi, btnCangku, flashElfIcon, btnStrategy, btnNext, openShiny };
}

/**
 * Without a login manager, or with the flag unset, this counts as not in review.
 */
function isReviewMode(): boolean {
  const login = GManagers.loginManager as { isVerify?: boolean } | null;
  return login?.isVerify === true;
}

/** A member opens the storage at once; anyone else is asked to go home to it. */
function openStorage(host: BookButtonHost): void {
  // Role data that is absent or of another class counts as no membership and leads to the
  // question.
  const role = gameDataManager()?.roleData;
  if (role instanceof RoleDataManager && role.isVip) {
    void Helper.openUI(ElfStorageMain);
    return;
  }
  void openConfirm({ type: SCType.htmlTip, str: '现在回家园去打开仓库吗？', colors: ['#666666', '#4398b0'], cb: () => {
    host.close();
    void openHomeUI();
  } });
}

/** Only the app shells open the strategy page, at the setting's https prefix with the pet's id encoded. */
function openStrategy(row: ShowPetRow | null): void {
  // Checked before the setting is read, so other terminals get the account tip even when the pet
  // has a page.
  if (!TerminalHooks.isApp || Env.terminal === '4399') {
    illusBookSeams.tip(OFFICIAL_ACCOUNT_TIP);
    return;
  }
  const config = GManagers.globalConfig;
  // A missing config, setting or first value is passed on as null or undefined, as is a missing
  // pet's strategy id; an empty resulting address ends in the tip.
  const prefix = config instanceof GlobalConfig ? config.getGKV(STRATEGY_PREFIX_SETTING)?.strValues?.[0] : null;
  const address = strategyAddress(prefix, row?.strategyId);
  if (!address) {
    illusBookSeams.tip(NO_STRATEGY_TIP);
    return;
  }
  void TerminalHooks.gotoCommentHtml(address);
}
