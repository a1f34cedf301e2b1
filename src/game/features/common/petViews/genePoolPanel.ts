import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { List } from '#engine/ui/List';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { BtnCloseDownLineUI } from '#game/ui/common/buttons/BtnCloseDownLineUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { MathHelper } from '#game/utility/MathHelper';
import { UIHelper } from '#game/utility/UIHelper';
import type { DialogView, MixinArgs } from '#game/features/common/popup/confirmDialogSettings';

/** A row of the gene table. */
export interface GeneRow {
  id: number;
  name?: string;
  des?: string;
}

/** What a gene pool is opened with. */
export interface GenePoolOptions {
  info: mz.PetDetailInfo;
}

/** Where a gene pool finds its genes and, after a bag update, its pet. */
export interface GenePoolSource<Row extends GeneRow> {
  /** The genes in the list's order. */
  genesOf(pet: mz.PetDetailInfo | null): Row[];
  petInBag(sid: bigint): mz.PetDetailInfo | null | undefined;
}

type GenePoolView = DialogView &
  Pick<typeof UIBase, 'focusedType'> &
  (new (...args: MixinArgs) => UIBase & { readonly geneList: List; readonly btnClose: BtnCloseDownLineUI });

const PET_BAG_UPDATE = G_CALLBACKS.EVENTS.PET.PET_BAG_UPDATE;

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

/** Whether the pet has unlocked that gene. */
export function isUnlockedFor(pet: Pick<mz.PetDetailInfo, 'unlockGenes'> | null | undefined, geneId: number): boolean {
  return MathHelper.checkIsLight(pet?.unlockGenes, geneId);
}

/**
 * The gene pools' shared frame on their views: the list of genes, locked ones grey, in which any gene
 * can be chosen to be looked at, the chosen gene's details, and the pet followed while it is in the
 * combat bag. Opened with `GenePoolOptions`; the pet's gene in use is chosen first.
 */
export function genePoolPanel<Row extends GeneRow, TBase extends GenePoolView>(Base: TBase, source: GenePoolSource<Row>) {
  abstract class GenePoolPanel extends Base {
    static override focusedType = UIFocusdType.HIDE_ALL;
    static override declareAni = UIAnimationType.TOP;

    curPet: mz.PetDetailInfo | null = null;
    curSelGeneId = 0;
    protected genes: Row[] = [];

    constructor(...args: MixinArgs) {
      super(...args);
      this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
    }

    override init(data?: unknown): void {
      super.init(data);
      this.curPet = (data as GenePoolOptions | null | undefined)?.info ?? null;
      this.curSelGeneId = this.curPet?.useGene ?? 0;
      this.setUp();
      this.btnClose.btnClose.on(Event.CLICK, this, this.close);
      this.geneList.renderHandler = new Handler(this, this.renderCell, null, false);
      this.geneList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
      UIHelper.scrollSettingList(this.geneList);
      CallbackCenter.getInstance().on(PET_BAG_UPDATE, this, this.onBagUpdate);
      this.redraw();
    }

    override dispose(): void {
      CallbackCenter.getInstance().off(PET_BAG_UPDATE, this, this.onBagUpdate);
      this.geneList.renderHandler = null;
      this.geneList.mouseHandler = null;
      super.dispose();
    }

    protected get selected(): Row | null {
      return this.genes.find((gene) => gene.id === this.curSelGeneId) ?? null;
    }

    /** The pool's own controls, set up before the first drawing. */
    protected abstract setUp(): void;

    /** Shows the chosen gene (none when null) beside the list. */
    protected abstract showSelected(gene: Row | null): void;

    protected redraw(): void {
      this.genes = source.genesOf(this.curPet);
      this.geneList.array = this.genes;
      this.geneList.refresh();
      this.showSelected(this.selected);
    }

    private renderCell(cell: Sprite, index: number): void {
      const gene = this.genes[index];
      if (gene) renderGeneCell(cell, gene.id, gene.id === this.curSelGeneId, !isUnlockedFor(this.curPet, gene.id));
    }

    private onCellMouse(event: Event, index: number): void {
      if (event.type !== Event.CLICK) return;
      const gene = this.genes[index];
      if (!gene) return;
      this.curSelGeneId = gene.id;
      this.redraw();
    }

    /** Reads the pet again by its sid and redraws; a pet no longer in the combat bag keeps what it showed. */
    private onBagUpdate(): void {
      const sid = this.curPet?.sid;
      const pet = sid === undefined ? null : source.petInBag(sid);
      if (!pet) return;
      this.curPet = pet;
      this.redraw();
    }
  }
  return GenePoolPanel;
}
