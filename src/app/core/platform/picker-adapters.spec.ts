import { TestBed } from '@angular/core/testing';
import { AlbumPicker, BrowserAlbumPicker } from './album-picker';
import { AndroidFilePicker, BrowserAndroidFilePicker } from './android-file-picker';
import { BrowserCameraPermission, CameraPermission } from './camera-permission';
import { BrowserFileEncoder, FileEncoder, PluginFileEncoder } from './file-encoder';
import { BrowserIosDocumentPicker, IosDocumentPicker, PluginIosDocumentPicker } from './ios-document-picker';
import { BrowserPhoneCamera, PhoneCamera } from './phone-camera';

type PluginWindow = Window & { FilePicker?: unknown; plugins?: unknown };

describe('picker adapters', () => {
  afterEach(() => {
    delete (window as PluginWindow).FilePicker;
    delete (window as PluginWindow).plugins;
  });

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
      expect(TestBed.inject(port as abstract new () => unknown)).toBeInstanceOf(standIn);
    }
    await expect(TestBed.inject(PhoneCamera).takePicture({ quality: 30, facing: 'rear', source: 'camera' })).rejects.toThrow();
    await expect(TestBed.inject(CameraPermission).state()).resolves.toBe('prompt');
    await expect(TestBed.inject(IosDocumentPicker).pick('com.adobe.pdf')).rejects.toThrow();
  });

  describe('iOS document picker over its plugin', () => {
    it.each([
      ['a record', { base64Str: 'JVBERi0', name: 'a%20b.pdf', size: 7 }, { base64Str: 'JVBERi0', name: 'a%20b.pdf', size: 7 }],
      ['an empty answer', '', null],
    ])('hands on %s', async (_name, delivered, expected) => {
      const calls: string[] = [];
      (window as PluginWindow).FilePicker = {
        pickFile: (success: (file: unknown) => void, _failure: unknown, type: string) => {
          calls.push(type);
          success(delivered);
        },
      };
      await expect(new PluginIosDocumentPicker().pick('com.adobe.pdf')).resolves.toEqual(expected);
      expect(calls).toEqual(['com.adobe.pdf']);
    });

    it('rejects when the picker fails or the plugin is missing', async () => {
      await expect(new PluginIosDocumentPicker().pick('com.adobe.pdf')).rejects.toThrow('not installed');
      (window as PluginWindow).FilePicker = { pickFile: (_s: unknown, failure: (e: unknown) => void) => failure('canceled') };
      await expect(new PluginIosDocumentPicker().pick('com.adobe.pdf')).rejects.toBe('canceled');
    });
  });

  describe('file encoder over its plugin', () => {
    it('encodes the file of the path', async () => {
      (window as PluginWindow).plugins = {
        Base64: { encodeFile: (path: string, success: (text: string) => void) => success(`base64 of ${path}`) },
      };
      await expect(new PluginFileEncoder().encode('/sdcard/a.pdf')).resolves.toBe('base64 of /sdcard/a.pdf');
    });

    it('rejects when encoding fails or the plugin is missing', async () => {
      await expect(new PluginFileEncoder().encode('/a')).rejects.toThrow('not installed');
      (window as PluginWindow).plugins = { Base64: { encodeFile: (_p: string, _s: unknown, failure: (e: unknown) => void) => failure('io') } };
      await expect(new PluginFileEncoder().encode('/a')).rejects.toBe('io');
    });
  });
});
