/*
 * Checks which adapter each platform port resolves to, once with `cordova` on the window and once
 * without. One table drives both runs: its first eight rows expect different classes, the last
 * eight the same class twice. No providers are configured, so the factories declared on the ports
 * themselves are tested, not the `PLATFORM_PROVIDERS` list.
 */
import { TestBed } from '@angular/core/testing';
import { AlbumPicker, BrowserAlbumPicker, CordovaAlbumPicker } from './album-picker';
import { AndroidFilePicker, BrowserAndroidFilePicker, CordovaAndroidFilePicker } from './android-file-picker';
import { AppBadge, CordovaAppBadge } from './app-badge';
import { BrowserCameraPermission, CameraPermission, WebViewCameraPermission } from './camera-permission';
import { ChatSdk, WindowChatSdk } from './chat-sdk';
import { WebViewClipboard, Clipboard, CordovaClipboard } from './clipboard';
import { CordovaDeviceInfo, DeviceInfo } from './device-info';
import { BrowserFileEncoder, FileEncoder, PluginFileEncoder } from './file-encoder';
import { HostBridge, WindowHostBridge } from './host-bridge';
import { CordovaInAppBrowser, InAppBrowserPort } from './in-app-browser';
import { BrowserLivenessPlugin, CordovaLivenessPlugin, LivenessPlugin } from './liveness-plugin';
import { BrowserIosDocumentPicker, IosDocumentPicker, PluginIosDocumentPicker } from './ios-document-picker';
import { BrowserPhoneCamera, CordovaPhoneCamera, PhoneCamera } from './phone-camera';
import { AndroidPush, IosPush, JPushAndroidPush, NativeIosPush } from './push-sdk';
import { BrowserWebView, WebView } from './web-view';

/**
 * `abstract` admits the ports, which cannot be constructed, and `never[]` admits adapters whatever
 * parameters their constructors take.
 */
type Class = abstract new (...args: never[]) => unknown;

/** Each port with its adapter in the native shell and in a browser (the host app's web view is a browser). */
const PORTS: [name: string, port: Class, native: Class, browser: Class][] = [
  ['PhoneCamera', PhoneCamera, CordovaPhoneCamera, BrowserPhoneCamera],
  ['CameraPermission', CameraPermission, WebViewCameraPermission, BrowserCameraPermission],
  ['AlbumPicker', AlbumPicker, CordovaAlbumPicker, BrowserAlbumPicker],
  ['AndroidFilePicker', AndroidFilePicker, CordovaAndroidFilePicker, BrowserAndroidFilePicker],
  ['IosDocumentPicker', IosDocumentPicker, PluginIosDocumentPicker, BrowserIosDocumentPicker],
  ['FileEncoder', FileEncoder, PluginFileEncoder, BrowserFileEncoder],
  ['LivenessPlugin', LivenessPlugin, CordovaLivenessPlugin, BrowserLivenessPlugin],
  ['Clipboard', Clipboard, CordovaClipboard, WebViewClipboard],
  ['AppBadge', AppBadge, CordovaAppBadge, CordovaAppBadge],
  ['DeviceInfo', DeviceInfo, CordovaDeviceInfo, CordovaDeviceInfo],
  ['InAppBrowserPort', InAppBrowserPort, CordovaInAppBrowser, CordovaInAppBrowser],
  ['AndroidPush', AndroidPush, JPushAndroidPush, JPushAndroidPush],
  ['IosPush', IosPush, NativeIosPush, NativeIosPush],
  ['WebView', WebView, BrowserWebView, BrowserWebView],
  ['ChatSdk', ChatSdk, WindowChatSdk, WindowChatSdk],
  ['HostBridge', HostBridge, WindowHostBridge, WindowHostBridge],
];

describe('platform ports', () => {
  // The key has to go entirely, because `inNativeShell` asks whether it exists, not what it holds;
  // otherwise the browser cases would get native adapters.
  afterEach(() => delete (window as { cordova?: unknown }).cordova);

  it.each(PORTS)('%s: the native adapter in the native shell', (_name, port, native) => {
    // Set before the injection, since a port's factory looks at the window as it creates the
    // adapter. An empty object is enough: the choice needs the key alone, and no plugin is called.
    (window as { cordova?: unknown }).cordova = {};
    expect(TestBed.inject(port)).toBeInstanceOf(native);
  });

  it.each(PORTS)('%s: the browser adapter in a browser', (_name, port, _native, browser) => {
    // Nothing is put on the window here; a port that uses one adapter everywhere passes with the
    // same class as in the native case.
    expect(TestBed.inject(port)).toBeInstanceOf(browser);
  });
});
