/*
 * Builds the list that binds each platform port, an abstract class used as injection token, to a
 * concrete adapter. The first eight entries go through `byShell`, which picks between two adapters
 * by asking `inNativeShell`; the others name one class that serves everywhere. In an injector
 * given this list, its entries take precedence over the factories the ports declare for the root.
 * A port whose adapters change therefore needs the same change in both places.
 */
import { Provider } from '@angular/core';
import { AlbumPicker, BrowserAlbumPicker, CordovaAlbumPicker } from './album-picker';
import { AndroidFilePicker, BrowserAndroidFilePicker, CordovaAndroidFilePicker } from './android-file-picker';
import { AppBadge, CordovaAppBadge } from './app-badge';
import { BrowserCameraPermission, CameraPermission, WebViewCameraPermission } from './camera-permission';
import { ChatSdk, WindowChatSdk } from './chat-sdk';
import { BrowserClipboard, Clipboard, CordovaClipboard } from './clipboard';
import { CordovaDeviceInfo, DeviceInfo } from './device-info';
import { BrowserFileEncoder, FileEncoder, PluginFileEncoder } from './file-encoder';
import { HostBridge, WindowHostBridge } from './host-bridge';
import { CordovaInAppBrowser, InAppBrowserPort } from './in-app-browser';
import { BrowserLivenessPlugin, CordovaLivenessPlugin, LivenessPlugin } from './liveness-plugin';
import { BrowserIosDocumentPicker, IosDocumentPicker, PluginIosDocumentPicker } from './ios-document-picker';
import { inNativeShell } from './native-shell';
import { BrowserPhoneCamera, CordovaPhoneCamera, PhoneCamera } from './phone-camera';
import { AndroidPush, IosPush, JPushAndroidPush, NativeIosPush } from './push-sdk';
import { BrowserWebView, WebView } from './web-view';

/**
 * `abstract new` lets the abstract port classes be passed as values, and the shared `T` ties both
 * factories to the port's type.
 */
type Port<T> = abstract new () => T;

/** The native adapter inside the native shell, the browser stand-in elsewhere; chosen when the port is first asked for. */
function byShell<T>(port: Port<T>, native: () => T, browser: () => T): Provider {
  // The check sits inside the factory, so it runs when the injector creates the port, not when
  // this module loads. Both adapters come as functions, so just the chosen one is constructed:
  // without `cordova` on the window, `PhoneCamera` gives a `BrowserPhoneCamera` and no
  // `CordovaPhoneCamera` is made.
  return { provide: port, useFactory: () => (inNativeShell() ? native() : browser()) };
}

/** Every phone and host facility of the app with the adapter it runs on. */
export const PLATFORM_PROVIDERS: Provider[] = [
  byShell(
    PhoneCamera,
    () => new CordovaPhoneCamera(),
    () => new BrowserPhoneCamera(),
  ),
  byShell(
    CameraPermission,
    () => new WebViewCameraPermission(),
    () => new BrowserCameraPermission(),
  ),
  byShell(
    AlbumPicker,
    () => new CordovaAlbumPicker(),
    () => new BrowserAlbumPicker(),
  ),
  byShell(
    AndroidFilePicker,
    () => new CordovaAndroidFilePicker(),
    () => new BrowserAndroidFilePicker(),
  ),
  byShell(
    IosDocumentPicker,
    () => new PluginIosDocumentPicker(),
    () => new BrowserIosDocumentPicker(),
  ),
  byShell(
    FileEncoder,
    () => new PluginFileEncoder(),
    () => new BrowserFileEncoder(),
  ),
  byShell(
    LivenessPlugin,
    () => new CordovaLivenessPlugin(),
    () => new BrowserLivenessPlugin(),
  ),
  byShell(
    Clipboard,
    () => new CordovaClipboard(),
    () => new BrowserClipboard(),
  ),
  // One adapter in every source: each finds out at its call whether its plugin or object is there.
  { provide: AppBadge, useClass: CordovaAppBadge },
  { provide: DeviceInfo, useClass: CordovaDeviceInfo },
  { provide: InAppBrowserPort, useClass: CordovaInAppBrowser },
  { provide: AndroidPush, useClass: JPushAndroidPush },
  { provide: IosPush, useClass: NativeIosPush },
  { provide: WebView, useClass: BrowserWebView },
  { provide: ChatSdk, useClass: WindowChatSdk },
  { provide: HostBridge, useClass: WindowHostBridge },
];
