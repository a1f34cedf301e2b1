import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import type { ListResult, Loader } from '#engine/res/Loader';
import { resolveRelative } from '#engine/res/urlPath';
import { SkeletonSprite } from './SkeletonSprite';
import type { SkeletonModel, SkeletonRuntime } from './SkeletonRuntime';
import { skeletonSourceOf } from './skeletonSource';
import { loadSpineRuntime } from './spineRuntimeLoader';

/** The skeleton runtime's load as it ended, so a failure waits for the files without going unhandled. */
type RuntimeAnswer = { readonly loaded: SkeletonRuntime } | { readonly error: unknown };

/** The atlas text beside a skeleton file: the same path with ".atlas" in place of its extension. */
export function atlasUrlOf(url: string): string {
  const query = url.indexOf('?');
  const path = query >= 0 ? url.slice(0, query) : url;
  const dot = path.lastIndexOf('.');
  return (dot > path.lastIndexOf('/') ? path.slice(0, dot) : path) + '.atlas';
}

/**
 * One skeleton file, loaded and parsed once and shared by every skeleton built on it. `loadAni`
 * loads the file (a Spine binary, ".zsk" for a zlib-compressed one, or Spine JSON), the Spine atlas
 * text beside it, the skeleton runtime (Spine's, loaded with the first skeleton, unless another is
 * given) and the page images the atlas names; then `Event.COMPLETE` when it is parsed, or
 * `Event.ERROR` with the reason when anything fails. Counting its users is the owner's business;
 * `destroy` frees the parsed data and drops the files from the loader's cache.
 */
export class SkeletonTemplate extends EventDispatcher {
  private urlValue = '';
  private model: SkeletonModel | null = null;
  private failure: string | null = null;
  private loadedUrls: string[] = [];
  private destroyedValue = false;
  private loaderValue: Loader | null;

  /** No runtime: Spine's, loaded when the first load starts; no loader: the current engine's, taken then. */
  constructor(
    private readonly runtime: () => Promise<SkeletonRuntime> = loadSpineRuntime,
    loader: Loader | null = null,
  ) {
    super();
    this.loaderValue = loader;
  }

  /** The skeleton file's URL, once a load started. */
  get url(): string {
    return this.urlValue;
  }

  get isParsed(): boolean {
    return this.model !== null;
  }

  /** Why the load failed, or null. */
  get error(): string | null {
    return this.failure;
  }

  get destroyed(): boolean {
    return this.destroyedValue;
  }

  /** The parsed data; null until parsed. */
  get data(): SkeletonModel | null {
    return this.model;
  }

  /** The action names in file order; empty until parsed. */
  get animationNames(): readonly string[] {
    return this.model?.animationNames ?? [];
  }

  hasAnimation(name: string): boolean {
    return this.animationNames.includes(name);
  }

  /** Starts loading `url`; a template loads one file once, later calls do nothing. */
  loadAni(url: string): void {
    if (this.urlValue !== '' || this.destroyedValue) return;
    this.urlValue = url;
    const atlasUrl = atlasUrlOf(url);
    this.loadedUrls = [url, atlasUrl];
    // The runtime loads beside the files; the atlas text waits for it.
    const runtime: Promise<RuntimeAnswer> = this.runtime().then(
      (loaded) => ({ loaded }),
      (error: unknown) => ({ error }),
    );
    this.loader.loadList([url], Handler.create(this, this.onSkeletonFile, [atlasUrl, runtime]), null, { kind: 'bytes' });
  }

  /** A skeleton on this template; null until it is parsed. */
  buildArmature(aniMode = 0): SkeletonSprite | null {
    if (!this.model) return null;
    const skeleton = new SkeletonSprite();
    skeleton.init(this, aniMode);
    return skeleton;
  }

  /** Frees the parsed data and drops the skeleton file, its atlas and pages from the loader's cache. */
  destroy(): void {
    if (this.destroyedValue) return;
    this.destroyedValue = true;
    this.model?.dispose();
    this.model = null;
    for (const url of this.loadedUrls) this.loader.clearRes(url, true);
    this.offAll();
  }

  private get loader(): Loader {
    return (this.loaderValue ??= Engine.current.loader);
  }

  private onSkeletonFile(atlasUrl: string, runtime: Promise<RuntimeAnswer>, result: ListResult): void {
    if (this.destroyedValue) return;
    const file = result.items[0]!;
    if (!file.success) {
      this.fail(`skeleton file ${this.urlValue} could not be loaded`);
      return;
    }
    this.loader.loadList([atlasUrl], Handler.create(this, this.onAtlasText, [file.data, atlasUrl, runtime]), null, { kind: 'text' });
  }

  private onAtlasText(fileData: unknown, atlasUrl: string, runtime: Promise<RuntimeAnswer>, result: ListResult): void {
    if (this.destroyedValue) return;
    const atlas = result.items[0]!;
    if (!atlas.success || typeof atlas.data !== 'string') {
      this.fail(`skeleton atlas ${atlasUrl} could not be loaded`);
      return;
    }
    const atlasText = atlas.data;
    void runtime.then((answer) => this.onRuntime(answer, fileData, atlasText, atlasUrl));
  }

  private onRuntime(answer: RuntimeAnswer, fileData: unknown, atlasText: string, atlasUrl: string): void {
    if (this.destroyedValue) return;
    if ('error' in answer) {
      this.fail(`the skeleton runtime for ${this.urlValue} could not be loaded: ${messageOf(answer.error)}`);
      return;
    }
    const runtime = answer.loaded;
    let pageUrls: string[];
    try {
      pageUrls = runtime.atlasPageNames(atlasText).map((name) => resolveRelative(atlasUrl, name));
    }
    catch (e) {
      this.fail(`skeleton atlas ${atlasUrl} does not parse: ${messageOf(e)}`);
      return;
    }
    this.loadedUrls.push(...pageUrls);
    this.loader.loadList(pageUrls, Handler.create(this, this.onPages, [runtime, fileData, atlasText, atlasUrl]));
  }

  private onPages(runtime: SkeletonRuntime, fileData: unknown, atlasText: string, atlasUrl: string, result: ListResult): void {
    if (this.destroyedValue) return;
    const missing = result.items.find((item) => !(item.data instanceof Texture));
    if (missing) {
      this.fail(`skeleton page ${missing.url} could not be loaded`);
      return;
    }
    const names = runtime.atlasPageNames(atlasText);
    const pages = new Map(names.map((name, i) => [name, result.items[i]!.data as Texture]));
    try {
      this.model = runtime.createModel(skeletonSourceOf(this.urlValue, fileData), atlasText, pages);
    }
    catch (e) {
      this.fail(`skeleton ${this.urlValue} (atlas ${atlasUrl}) does not parse: ${messageOf(e)}`);
      return;
    }
    this.event(Event.COMPLETE, this);
  }

  private fail(reason: string): void {
    this.failure = reason;
    this.event(Event.ERROR, reason);
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
