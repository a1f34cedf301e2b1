import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonGenePoolUI } from '#game/ui/common/pet/CommonGenePoolUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameTable } from '#game/utility/gameTables';
import { MathHelper } from '#game/utility/MathHelper';
import { UIHelper } from '#game/utility/UIHelper';
// The close button's layout, which the scene nests by its class path.
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** A row of the gene table. */
export interface GeneRow {
  id: number;
  name?: string;
  des?: string;
}

/** What the gene pool is opened with. */
export interface CommonGenePoolOptions {
  info: mz.PetDetailInfo;
}

const DESCRIPTION_INDENT = '    ';

/** A gene cell ("bg", "imgSel", "geneIcon"): the gene's icon, the mark when chosen, frame and icon grey while locked. */
export function renderGeneCell(cell: Sprite, geneId: number, selected: boolean, locked: boolean): void {
  const frame = cell.getChildByName('imgSel');
  if (frame) frame.visible = selected;
  const bg = cell.getChildByName('bg') as Image | null;
  if (bg) bg.gray = locked;
  const icon = cell.getChildByName('geneIcon') as Image | null;
  if (icon) {
    icon.skin = ElfHelper.getGeneIcon(geneId);
    icon.gray = locked;
  }
}
const PET_BAG_UPDATE = G_CALLBACKS.EVENTS.PET.PET_BAG_UPDATE;

/** The gene locks of one of the player's pets: every gene, the unlocked ones first, with the chosen gene's details. */
export class CommonGenePool extends CommonGenePoolUI {
  static override declareUIDes: readonly string[] = ['common/pet/CommonGenePool', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag/geneLocks.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.TOP;

  curPet: mz.PetDetailInfo | null = null;
  curSelGeneId = 0;
  private genes: GeneRow[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const pet = (data as CommonGenePoolOptions | null | undefined)?.info ?? null;
    this.curPet = pet;
    this.curSelGeneId = pet?.useGene ?? 0;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.geneList.renderHandler = new Handler(this, this.renderCell, null, false);
    this.geneList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    UIHelper.scrollSettingList(this.geneList);
    UIHelper.optimizeListRender(this.geneList);
    UIHelper.scrollSettingPanel(this.panel);
    CallbackCenter.getInstance().on(PET_BAG_UPDATE, this, this.onBagUpdate);
    this.redraw();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(PET_BAG_UPDATE, this, this.onBagUpdate);
    this.geneList.renderHandler = null;
    this.geneList.mouseHandler = null;
    super.dispose();
  }

  private isUnlocked(gene: GeneRow): boolean {
    return MathHelper.checkIsLight(this.curPet?.unlockGenes, gene.id);
  }

  /** Every gene, the unlocked ones first, each group in table order. */
  private orderedGenes(): GeneRow[] {
    const rows = gameTable<GeneRow>('petGeneConf')?.getRawData() ?? [];
    return [...rows.filter((g) => this.isUnlocked(g)), ...rows.filter((g) => !this.isUnlocked(g))];
  }

  private redraw(): void {
    this.genes = this.orderedGenes();
    this.geneList.array = this.genes;
    this.geneList.refresh();
    const chosen = this.genes.find((g) => g.id === this.curSelGeneId) ?? null;
    this.geneticName.text = chosen?.name ?? '';
    this.geneticDes.text = DESCRIPTION_INDENT + (chosen?.des ?? '');
    this.geneticIcon.skin = chosen ? ElfHelper.getGeneIcon(chosen.id) : '';
    this.panel.refresh();
  }

  private renderCell(cell: Sprite, index: number): void {
    const gene = this.genes[index];
    if (gene) renderGeneCell(cell, gene.id, gene.id === this.curSelGeneId, !this.isUnlocked(gene));
  }

  /** Any gene can be looked at, locked or not; nothing is sent. */
  private onCellMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const gene = this.genes[index];
    if (!gene) return;
    this.curSelGeneId = gene.id;
    this.redraw();
  }

  /** Follows the pet while it is in the combat bag. */
  private onBagUpdate(): void {
    const sid = this.curPet?.sid;
    const pet = sid === undefined ? null : (gameDataManager()?.elfData?.getCombatInfoBySid(sid) ?? null);
    if (!pet) return;
    this.curPet = pet;
    this.redraw();
  }
}
