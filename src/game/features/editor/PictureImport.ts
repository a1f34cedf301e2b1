/** Why an import did not give a picture, with the tip it shows. */
export const IMPORT_TIPS = {
  empty: '导入图片名字不能为空',
  busy: '加载中，请稍后',
  failed: '图片加载失败：',
} as const;

export type ImportOutcome<T> =
  | { readonly ok: true; readonly picture: T }
  | { readonly ok: false; readonly tip: string };

/** Loads a picture by address; rejects or resolves null when it cannot. */
export type PictureLoader<T> = (address: string) => Promise<T | null>;

/** One picture import at a time, from the base folder + the typed name. */
export class PictureImport<T> {
  private busy = false;

  constructor(private readonly load: PictureLoader<T>) {}

  get loading(): boolean {
    return this.busy;
  }

  async run(baseFolder: string, name: string): Promise<ImportOutcome<T>> {
    if (name === '') return { ok: false, tip: IMPORT_TIPS.empty };
    if (this.busy) return { ok: false, tip: IMPORT_TIPS.busy };
    this.busy = true;
    let picture: T | null;
    try {
      picture = await this.load(baseFolder + name);
    }
    catch {
      picture = null;
    }
    finally {
      this.busy = false;
    }
    return picture === null ? { ok: false, tip: IMPORT_TIPS.failed + name } : { ok: true, picture };
  }
}
