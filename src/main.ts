import './app/core/quiet-console';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadChatSdk } from './app/core/chat-sdk-loader';
import { environment } from './environments/environment';

// The chat's script loads beside the app: the app does not wait for it, the chat does.
void loadChatSdk(document, environment.cicSdkUrl, environment.cicSdkIntegrity);
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.log(err));
