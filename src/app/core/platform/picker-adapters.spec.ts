/*
 * Checks the picker, camera and file-encoder ports, first as injected without a native shell and
 * then adapter by adapter over fake plugins. Each fake is a plain object put on the window under
 * the global name its adapter reads, and it answers at once through the success or the failure
 * callback. The tests then compare what the promise settles with and, where it matters, the
 * arguments the plugin received. The globals are shared by all tests here, so they are removed
 * after each one.
 */
import { TestBed } from '@angular/core/testing';
import { AlbumPicker, BrowserAlbumPicker, CordovaAlbumPicker } from './album-picker';
import { AndroidFilePicker, BrowserAndroidFilePicker, CordovaAndroidFilePicker } from './android-file-picker';
import { BrowserCameraPermission, CameraPermission } from './camera-permission';
import { BrowserFileEncoder, FileEncoder, PluginFileEncoder } from './file-encoder';
import { BrowserIosDocumentPicker, IosDocumentPicker, PluginIosDocumentPicker } from './ios-document-picker';
import { BrowserPhoneCamera, PhoneCamera } from './phone-camera';

type PluginWindow = Window & { FilePicker?: unknown; plugins?: unknown; imagePicker?: unknown; fileChooser?: unknown; FilePath?: unknown };

describe('picker adapters', () => {
  // The cases for a missing plugin rely on this: a fake left over from an earlier test would
  // answer in place of the expected rejection.
  afterEach(() => {
    delete (window as PluginWindow).FilePicker;
    delete (window as PluginWindow).plugins;
    delete (window as PluginWindow).imagePicker;
    delete (window as PluginWindow).fileChooser;
    delete (window as PluginWindow).FilePath;
  });

  // No test here sets `cordova`, so the factories that ask `inNativeShell` take their browser
  // branch.
  it('outside the native app every port gets its browser stand-in, and none of them opens anything', async () => {
    const ports = [
      [PhoneCamera, BrowserPhoneCamera],
      [CameraPermission, BrowserCameraPermission],
      [AlbumPicker, BrowserAlbumPicker],
      [AndroidFilePicker, BrowserAndroidFilePicker],
      [IosDocumentPicker, BrowserIosDocumentPicker],
      [FileEncoder, BrowserFileEncoder],
    ] as const;
    for (const [port, standIn] of ports) {
      // The list yields a union of different abstract classes; the cast gives `inject` one
      // constructor type to work with.
      expect(TestBed.inject(port as abstract new () => unknown)).toBeInstanceOf(standIn);
    }
    await expect(TestBed.inject(PhoneCamera).takePicture({ quality: 30, facing: 'rear', source: 'camera' })).rejects.toThrow();
    // The permission port differs from the two pickers around it: it resolves with a state and
    // does not reject.
    await expect(TestBed.inject(CameraPermission).state()).resolves.toBe('prompt');
    await expect(TestBed.inject(IosDocumentPicker).pick('com.adobe.pdf')).rejects.toThrow();
  });

  describe('iOS document picker over its plugin', () => {
    // The first row keeps `%20` in the name, since the adapter passes the record on without
    // decoding it. The second row stands for a picker that reports success but brings no file,
    // which callers must see as null.
    it.each([
      ['a record', { base64Str: 'JVBERi0', name: 'a%20b.pdf', size: 7 }, { base64Str: 'JVBERi0', name: 'a%20b.pdf', size: 7 }],
      ['an empty answer', '', null],
    ])('hands on %s', async (_name, delivered, expected) => {
      const calls: string[] = [];
      (window as PluginWindow).FilePicker = {
        pickFile: (success: (file: unknown) => void, _failure: unknown, type: string) => {
          // Records the type identifier, which the plugin takes as its last argument, after both
          // callbacks.
          calls.push(type);
          success(delivered);
        },
      };
      await expect(new PluginIosDocumentPicker().pick('com.adobe.pdf')).resolves.toEqual(expected);
      expect(calls).toEqual(['com.adobe.pdf']);
    });

    it('rejects when the picker fails or the plugin is missing', async () => {
      // Runs before any fake is installed, so the adapter itself makes this rejection, with an
      // Error.
      await expect(new PluginIosDocumentPicker().pick('com.adobe.pdf')).rejects.toThrow('not installed');
      (window as PluginWindow).FilePicker = { pickFile: (_s: unknown, failure: (e: unknown) => void) => failure('canceled') };
      // The plugin's failure value must arrive as it is, not wrapped in an Error; hence `toBe` on
      // the bare string.
      await expect(new PluginIosDocumentPicker().pick('com.adobe.pdf')).rejects.toBe('canceled');
    });
  });

  describe('file encoder over its plugin', () => {
    it('encodes the file of the path', async () => {
      (window as PluginWindow).plugins = {
        Base64: { encodeFile: (path: string, success: (text: string) => void) => success(`base64 of ${path}`) },
      };
      // The fake builds its answer from the path, so this one comparison proves both that the path
      // went in and that the text came out.
      await expect(new PluginFileEncoder().encode('/sdcard/a.pdf')).resolves.toBe('base64 of /sdcard/a.pdf');
    });

    it('rejects when encoding fails or the plugin is missing', async () => {
      // At this point `plugins` itself is absent, not just its `Base64` member, and the adapter
      // must still reject with its own message.
      await expect(new PluginFileEncoder().encode('/a')).rejects.toThrow('not installed');
      (window as PluginWindow).plugins = {
        Base64: { encodeFile: (_p: string, _s: unknown, failure: (e: unknown) => void) => failure('io') },
      };
      await expect(new PluginFileEncoder().encode('/a')).rejects.toBe('io');
    });
  });

  describe('album picker over its plugin', () => {
    // The same request serves every album test; its four fields are the caller's part of the
    // plugin options.
    const request = { maximumImagesCount: 9, quality: 100, title: '温馨提示', message: '最多只能选择九张图片' };

    it('asks for base64 pictures and hands them on in order', async () => {
      const asked: unknown[] = [];
      (window as PluginWindow).imagePicker = {
        getPictures: (success: (pictures: unknown) => void, _failure: unknown, options: unknown) => {
          asked.push(options);
          // Two different pictures, so that a changed order would show in the comparison.
          success(['YQ', 'Yg']);
        },
      };
      await expect(new CordovaAlbumPicker().pick(request)).resolves.toEqual(['YQ', 'Yg']);
      // The plugin must get the request's fields unchanged plus `outputType`, which the adapter
      // adds itself.
      expect(asked).toEqual([{ ...request, outputType: 1 }]);
    });

    // Each row carries a function that installs its fake, not the fake itself: the table is built
    // before the tests run, and the cleanup after each test would remove anything installed that
    // early. In the second row the plugin calls its success callback, yet the pick must reject
    // because the answer is no array.
    it.each<[string, (w: PluginWindow) => void]>([
      ['the plugin is missing', () => undefined],
      [
        'the pick is cancelled with something that is no list',
        (w) => (w.imagePicker = { getPictures: (success: (p: unknown) => void) => success('OK') }),
      ],
      ['the pick fails', (w) => (w.imagePicker = { getPictures: (_s: unknown, failure: (e: unknown) => void) => failure('denied') })],
    ])('rejects when %s', async (_case, install) => {
      install(window);
      // The three cases reject with different reasons, so the check asks only that there is one.
      await expect(new CordovaAlbumPicker().pick(request)).rejects.toBeDefined();
    });
  });

  describe('Android file chooser and path resolution over their plugins', () => {
    it('chooses with the MIME filter and resolves the native path', async () => {
      const filters: unknown[] = [];
      (window as PluginWindow).fileChooser = {
        // The comma expression notes the filter first and then answers with a content address.
        open: (filter: unknown, success: (address: string) => void) => (filters.push(filter), success('content://docs/7')),
      };
      (window as PluginWindow).FilePath = {
        resolveNativePath: (address: string, success: (path: string) => void) => success(`/sdcard/${address.slice(-1)}.pdf`),
      };
      const picker = new CordovaAndroidFilePicker();
      await expect(picker.choose('application/pdf')).resolves.toBe('content://docs/7');
      await expect(picker.nativePath('content://docs/7')).resolves.toBe('/sdcard/7.pdf');
      // The bare MIME string given to `choose` reaches the plugin wrapped in an object.
      expect(filters).toEqual([{ mime: 'application/pdf' }]);
    });

    it('rejects when a plugin is missing or fails', async () => {
      // One picker serves the whole test: it first rejects without plugins and then uses the
      // chooser installed later, so the adapter has to look its plugin up at each call.
      const picker = new CordovaAndroidFilePicker();
      await expect(picker.choose('application/pdf')).rejects.toThrow('not installed');
      await expect(picker.nativePath('content://docs/7')).rejects.toThrow('not installed');
      (window as PluginWindow).fileChooser = { open: (_f: unknown, _s: unknown, failure: (e: unknown) => void) => failure('cancelled') };
      await expect(picker.choose('application/pdf')).rejects.toBe('cancelled');
    });
  });
});
