import './app/core/quiet-console';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadChatSdk } from './app/core/chat-sdk-loader';
import { environment } from './environments/environment';

loadChatSdk(document, environment.cicSdkUrl, environment.cicSdkIntegrity)
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.log(err));
