import { Event } from '#engine/core/Event';
import type { FusionMain } from './FusionMain';
import { FUSION_TABS, GUIDE_STEPS } from './fusionPanelRules';

const DIM = 'rgba(0,0,0,0.6)';
const TAB_LINE = { x: 31, y: 100, height: 100 };

/**
 * The first-use walk through the four category tabs: each tap on the mask is stored, so a walk left
 * half-way resumes at the next tab; once done, the panel selects the recipe it was opened with.
 */
export class FusionGuide {
  constructor(private readonly panel: FusionMain) {}

  run(): void {
    const step = this.panel.mgr.getGuideStep();
    if (step >= GUIDE_STEPS) return this.done();
    this.panel.maskSp.on(Event.CLICK, this, this.onTap);
    this.show(step + 1);
  }

  private show(tab: number): void {
    const { panel } = this;
    panel.selectTab(tab);
    const left = TAB_LINE.x + FUSION_TABS.slice(0, tab).reduce((sum, entry) => sum + entry.width, 0);
    const width = FUSION_TABS[tab]?.width ?? 0;
    const mask = panel.maskSp;
    mask.graphics.clear();
    // The dim is drawn around the tab so the tab itself stays lit.
    mask.graphics.drawRect(0, 0, 720, TAB_LINE.y, DIM);
    mask.graphics.drawRect(0, TAB_LINE.y, left, TAB_LINE.height, DIM);
    mask.graphics.drawRect(left + width, TAB_LINE.y, 720 - left - width, TAB_LINE.height, DIM);
    mask.graphics.drawRect(0, TAB_LINE.y + TAB_LINE.height, 720, 1280 - TAB_LINE.y - TAB_LINE.height, DIM);
    mask.size(720, 1280);
    mask.mouseEnabled = true;
    mask.visible = true;
    panel.guideAni.visible = true;
    panel.guideFinger.pos(left + width / 2 - 20, TAB_LINE.y + TAB_LINE.height - 10);
    panel.guideText.text = `这里是「${FUSION_TABS[tab]?.name ?? ''}」类的加工配方`;
  }

  private onTap(): void {
    const mgr = this.panel.mgr;
    const next = mgr.getGuideStep() + 1;
    mgr.setGuideStep(next);
    if (next >= GUIDE_STEPS) return this.done();
    this.show(next + 1);
  }

  private done(): void {
    const { panel } = this;
    panel.maskSp.off(Event.CLICK, this, this.onTap);
    panel.maskSp.visible = false;
    panel.guideAni.visible = false;
    if (panel.itemId) panel.initData(panel.itemId);
  }

  dispose(): void {
    this.panel.maskSp.off(Event.CLICK, this, this.onTap);
  }
}
