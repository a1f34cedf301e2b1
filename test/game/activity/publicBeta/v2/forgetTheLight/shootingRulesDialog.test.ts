/*
 * Opens the rules dialog in a UI harness and checks its text, its layout and the skip check, then
 * checks the text passed on by the lamp help. The skip choice lives in the static
 * ForgetTheLightMgr.NoShowTip, which outlasts a dialog and is therefore reset around each test.
 * The help test swaps the shared seams object, which is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { ForgetTheLightMgr } from '#game/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMgr';
import { LAMP_HELP_LINES, openHelpUI } from '#game/activity/publicBeta/v2/forgetTheLight/lampHelp';
import { shootingScreens, shootingSeams } from '#game/activity/publicBeta/v2/forgetTheLight/shootingSeams';
import { SKIP_LABEL, SpecialSecondConfirm } from '#game/activity/publicBeta/v2/forgetTheLight/SpecialSecondConfirm';
import { RULES_TEXT } from '#game/activity/publicBeta/v2/forgetTheLight/shootingRules';
import { SCType } from '#game/utility/SCType';
import type { UIHarness } from '#kit/uiHarness';
import { dialogHarness, openDialog } from '../../../../features/common/popup/dialogHarness';

/**
 * Lazy and confined to one line, so two bracketed parts on the same line match separately instead
 * of as one long span.
 */
const SQUARE_MARK = /\[[^\n]*?\]/g;
let h: UIHarness;
const tap = (control: SpecialSecondConfirm['checkBtn']) => control.event(Event.CLICK, new Event().setTo(Event.CLICK, control, control));

beforeEach(() => {
  h = dialogHarness();
  ForgetTheLightMgr.NoShowTip = false;
});

afterEach(() => {
  // The flag and the seams are shared by the whole module, so a value left here would leak into
  // the next test.
  h.dispose();
  ForgetTheLightMgr.NoShowTip = false;
  shootingScreens.seams = shootingSeams;
});

describe('the rules dialog', () => {
  const open = () => openDialog(h, SpecialSecondConfirm, { type: SCType.htmlTip, str: RULES_TEXT, reg: SQUARE_MARK, singleBtn: true, cb: () => undefined });

  it('shows the rules in four lines with the line-break tags kept as breaks, and the unchecked skip check', async () => {
    const dialog = await open();
    // Three breaks separate four lines. The next check makes sure the tags were not escaped into
    // visible text.
    expect(dialog.htmlTxt.innerHTML.match(/<br\s*\/?>/g)).toHaveLength(3);
    expect(dialog.htmlTxt.innerHTML).not.toContain('&lt;br');
    expect([dialog.checkLab.text, dialog.checkLab.fontSize, dialog.checkMark.visible, dialog.btnCancle.visible]).toEqual([SKIP_LABEL, 18, false, false]);
    expect([dialog.checkBtn.x, dialog.checkBtn.y, dialog.checkBtn.width, dialog.checkBtn.anchorX, dialog.checkBtn.parent]).toEqual([472, 660, 38, 0.5, dialog]);
  });

  it('each tap on the check flips the skip flag, and the mark follows it; a dialog opened later shows the flag held', async () => {
    const dialog = await open();
    tap(dialog.checkBtn);
    expect([ForgetTheLightMgr.NoShowTip, dialog.checkMark.visible]).toEqual([true, true]);
    tap(dialog.checkBtn);
    expect([ForgetTheLightMgr.NoShowTip, dialog.checkMark.visible]).toEqual([false, false]);
    // The third tap leaves the flag true, so the dialog opened after the close must read it from
    // the manager and not start unchecked.
    tap(dialog.checkBtn);
    dialog.close();
    await h.run(30);
    const again = await open();
    expect([ForgetTheLightMgr.NoShowTip, again.checkMark.visible]).toEqual([true, true]);
  });
});

describe('the lamp help', () => {
  it('shows the title and the three rules, one a line', () => {
    const shown: [string, string][] = [];
    // The other seams stay as they are; only help is replaced, so the title and body are recorded
    // instead of being shown.
    shootingScreens.seams = { ...shootingSeams, help: (title, body) => void shown.push([title, body]) };
    openHelpUI();
    expect(shown).toEqual([['忘川灯如昼', LAMP_HELP_LINES.join('\n')]]);
    expect(shown[0]![1].split('\n')).toHaveLength(3);
  });
});
