/** How a routed name is turned into its address. */
export const ResourceVersionMode = {
  /** The route entry is a folder put before the name. */
  FOLDER: 1,
  /** The route entry replaces the name. */
  FILE_NAME: 2,
} as const;

export type ResourceVersionMode = (typeof ResourceVersionMode)[keyof typeof ResourceVersionMode];

/** The route table: plain resource names mapped to the path they are fetched from. */
export class ResourceRoutes {
  mode: ResourceVersionMode = ResourceVersionMode.FOLDER;
  private readonly table = new Map<string, string>();

  /** Replaces the whole table. */
  reset(entries: Iterable<readonly [string, string]> = []): void {
    this.table.clear();
    for (const [name, path] of entries) this.table.set(name, path);
  }

  set(name: string, path: string): void {
    this.table.set(name, path);
  }

  /** The routed form of the URL, or null when the table has no entry for it. */
  route(url: string): string | null {
    const entry = this.table.get(url);
    if (entry === undefined) return null;
    return this.mode === ResourceVersionMode.FILE_NAME ? entry : `${entry}/${url}`;
  }
}
