/*
 * Follows a request to save a picture from its event to the success or fail callback. A request
 * without a file first exports a region of the main canvas; one with a `filePath` goes without the
 * export. Saving also depends on the album permission, which may have to be asked for or changed
 * in the settings page. `album` starts the saver on an in-memory host, `save` raises the event,
 * and the tests compare what the host recorded with the callbacks in `ends`, where one request
 * should leave one entry.
 */
import { describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { miniShellKit } from '#kit/miniShellKit';
import { ALBUM_SCOPE } from '#terminal/hosts/miniHostMemory';
import { SaveImageToPhotosAlbum } from '#terminal/terminals/wxmini/middleware/SaveImageToPhotosAlbum';

/** The album saver on the in-memory host; `save` raises a request and waits for the host's answers. */
function album() {
  captureConsole();
  const { host } = miniShellKit();
  new SaveImageToPhotosAlbum().init();
  const ends: string[] = [];
  const save = async (request: Record<string, unknown>) => {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SAVE_IMAGE_TO_PHOTOS_ALBUMS, { ...request, success: () => ends.push('success'), fail: () => ends.push('fail') });
    // A request can pass through several host answers in a row, such as settings, permission and
    // save, and one flush may not reach the last of them. Five turns give the chain room to end.
    for (let turn = 0; turn < 5; turn++) await flushAsync();
  };
  return { host, ends, save };
}

/**
 * These are the values an empty request ends up with, and each unusable field falls back to its
 * own entry here.
 */
const DEFAULT_EXPORT = { x: 0, y: 0, width: 400, height: 300, destWidth: 400, destHeight: 300, fileType: 'png', quality: 1 };

describe('saving a picture to the album', () => {
  // Each field is checked by itself. In the second case -4, 0, Infinity and NaN are all replaced,
  // and so is the `fillType` 42, by 'png'. In the third `destWidth` 400 is kept, while the missing
  // `destHeight` follows the region's own height of 100, not the default 300.
  it.each([
    { what: 'without a size', request: {}, exported: DEFAULT_EXPORT },
    { what: 'with sizes not finite and positive', request: { x: Number.NaN, y: -4, width: 0, height: Infinity, destWidth: -1, quality: Number.NaN, fillType: 42 }, exported: DEFAULT_EXPORT },
    { what: 'with its own region', request: { x: 10, y: 20, width: 200, height: 100, destWidth: 400, fillType: 'jpg', quality: 0.8 }, exported: { x: 10, y: 20, width: 200, height: 100, destWidth: 400, destHeight: 100, fileType: 'jpg', quality: 0.8 } },
  ])('$what exports the region and saves the exported file', async ({ request, exported }) => {
    const { host, ends, save } = album();
    await save(request);
    expect(host.mainCanvas.exports).toEqual([exported]);
    expect([host.savedPictures, ends]).toEqual([[`wxfile://tmp_1.${exported.fileType}`], ['success']]);
  });

  it('a file is saved as it is, and an export answered twice saves once', async () => {
    const { host, ends, save } = album();
    await save({ filePath: 'wxfile://card.png' });
    // Set after the first save, which exports nothing. A second export answer that was obeyed
    // would add another saved picture and a third 'success'.
    host.mainCanvas.answersTwice = true;
    await save({});
    expect([host.mainCanvas.exports.length, host.savedPictures, ends]).toEqual([1, ['wxfile://card.png', 'wxfile://tmp_1.png'], ['success', 'success']]);
  });

  // An undefined `auth` means the player was never asked, and only then is the permission
  // requested. After an earlier refusal the saver shows a dialog and opens the settings page
  // instead, so `asked` stays 0. A settings page that fails counts as a refusal.
  it.each([
    { road: 'not yet asked, granted', auth: undefined, authorize: [true], page: 'grant' as const, saved: true, asked: 1, pages: 0, modals: 0, ends: ['success'] },
    { road: 'not yet asked, refused', auth: undefined, authorize: [false], page: 'grant' as const, saved: false, asked: 1, pages: 0, modals: 0, ends: ['fail'] },
    { road: 'granted before', auth: true, authorize: [], page: 'grant' as const, saved: true, asked: 0, pages: 0, modals: 0, ends: ['success'] },
    { road: 'refused before, granted in the settings page', auth: false, authorize: [], page: 'grant' as const, saved: true, asked: 0, pages: 1, modals: 1, ends: ['success'] },
    { road: 'refused before and in the settings page', auth: false, authorize: [], page: 'refuse' as const, saved: false, asked: 0, pages: 1, modals: 1, ends: ['fail'] },
    { road: 'refused before, the settings page failing', auth: false, authorize: [], page: 'fail' as const, saved: false, asked: 0, pages: 1, modals: 1, ends: ['fail'] },
  ])('the permission $road ends with $ends', async ({ auth, authorize, page, saved, asked, pages, modals, ends: expected }) => {
    const { host, ends, save } = album();
    // Writing undefined would still create the key, so the entry is left out altogether for a
    // permission not yet asked.
    if (auth !== undefined) host.authSetting[ALBUM_SCOPE] = auth;
    for (const granted of authorize) host.permissionAnswers.set(ALBUM_SCOPE, granted);
    host.settingsPageAnswer = page;
    await save({ filePath: 'wxfile://card.png' });
    expect([host.savedPictures.length > 0, host.authorizations.length, host.settingsOpened, host.modals.length, ends]).toEqual([saved, asked, pages, modals, expected]);
    if (modals) expect(host.modals[0]).toMatchObject({ title: '提示', content: '游戏需要您授权保存图片到相册', showCancel: false, confirmText: '确认' });
  });

  it('failing settings fall back to asking for the permission', async () => {
    const { host, ends, save } = album();
    host.settingFails = true;
    await save({ filePath: 'wxfile://card.png' });
    // No permission answer is scripted here, and the in-memory host grants the request.
    expect([host.authorizations, ends]).toEqual([[ALBUM_SCOPE], ['success']]);
  });

  it.each([
    { what: 'the export fails', prepare: (host: ReturnType<typeof album>['host']) => void (host.mainCanvas.fails = true) },
    { what: 'the save fails', prepare: (host: ReturnType<typeof album>['host']) => void (host.saveFails = true) },
    {
      what: 'the host call throws',
      prepare: (host: ReturnType<typeof album>['host']) => {
        // Replacing the method makes the call throw at once instead of answering through its fail
        // callback; the request must still end with a single 'fail'.
        host.saveImageToPhotosAlbum = () => {
          throw new Error('album gone');
        };
      },
    },
  ])('when $what the request fails, once', async ({ prepare }) => {
    const { host, ends, save } = album();
    prepare(host);
    await save({});
    expect([host.savedPictures, ends]).toEqual([[], ['fail']]);
  });

  it('an empty request is ignored with a warning', async () => {
    const { host } = album();
    const console = captureConsole();
    // The event is raised with no argument at all, so there are no callbacks to tell, and the
    // warning is the only trace.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SAVE_IMAGE_TO_PHOTOS_ALBUMS);
    await flushAsync();
    expect([host.mainCanvas.exports, console.texts('warn')]).toEqual([[], ['保存图片的请求为空，已忽略']]);
  });
});
