import './app/core/quiet-console';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { CHAT_SDK_WAIT_MS, loadChatSdk } from './app/core/chat-sdk-loader';
import { whenBrowserIdle } from './app/core/next-page-preloading';
import { environment } from './environments/environment';

const started = platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.log(err));
// The chat's script comes after the app's own, once the first screen is up and the browser idle: the chat
// waits for it, the app does not.
void loadChatSdk(document, environment.cicSdkUrl, environment.cicSdkIntegrity, CHAT_SDK_WAIT_MS, started.then(whenBrowserIdle));
