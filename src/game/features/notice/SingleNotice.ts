/*
 * Shows the pictures of one announcement under its title. init keeps the record it was opened
 * with, and needPrepare uses the record's id to load a list of picture names from that
 * announcement's folder, turns the names into addresses and gives them to the list. If the record
 * or the name list is missing, the player sees a tip and preparation fails.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SingleNoticeUI } from '#game/ui/features/notice/SingleNoticeUI';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { isSafeFileName, listOf, loadJson, showPictures } from '#game/features/login/pictureCells';
import { isAnnouncement, type Announcement } from './announcement';
import { noticeSeams as seams } from './noticeSeams';

const TITLE_BG_MARGIN = 50;
const LOW_QUALITY_SCALE = 0.8;
const BODY_FAILED = '公告内容加载失败';

/** One announcement: its pictures under its title. */
export class SingleNotice extends SingleNoticeUI {
  static override declareUIDes: readonly string[] = ['features/notice/SingleNotice'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/notice.atlas': RF.PRELOAD,
    'features/notice/bg_k_tanchuang02.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  record: Announcement | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(record?: unknown): void {
    super.init(record);
    // isAnnouncement checks the id only, which is why the title is tested separately on the next
    // line.
    this.record = isAnnouncement(record) ? record : null;
    this.txtTitle.text = typeof this.record?.title === 'string' ? this.record.title : '';
    // The width is measured after the text is set: a title 200 wide gets a background of 250.
    this.imgTitleBg.width = this.txtTitle.textWidth + TITLE_BG_MARGIN;
    if (this.listContent.scrollBar) {
      this.listContent.scrollBar.hide = true;
      this.listContent.scrollBar.elasticDistance = 100;
    }
    this.btnClose.on(Event.CLICK, this, this.close);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const record = this.record;
    let names: unknown[] | null = null;
    if (record) {
      try {
        names = listOf(await loadJson(this.resManagedObj, TerminalHooks.getNoticeUrl(record.id, 'data.json')));
      }
      catch {
        names = null;
      }
    }
    // Only a missing record or a failed load ends here; an empty name list passes and opens the
    // panel without pictures.
    if (!record || !names) {
      seams.showTip(BODY_FAILED);
      throw new Error(BODY_FAILED);
    }
    // Names that fail the check are left out before any address is built from them; with five
    // names and three kept, the warning reports 2.
    const safe = names.filter(isSafeFileName);
    if (safe.length < names.length) Debuger.warning('公告：已忽略不合规的图片名', record.id, names.length - safe.length);
    // Passed as a function, so the quality setting is read when the scale is asked for, not fixed
    // here.
    const scale = (): number => (Env.isLowQuality ? LOW_QUALITY_SCALE : 1);
    showPictures(this.listContent, this.resManagedObj, safe.map((name) => TerminalHooks.getNoticeUrl(record.id, name)), scale);
  }

  /** Only the close button closes the announcement. */
  override onClickMaskLayer(): void {}
}
