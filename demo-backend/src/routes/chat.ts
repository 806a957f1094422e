import type { Route } from '../context.ts';

/**
 * Stand-in for the customer-service chat SDK. Its text is fixed: the demo build names its sha384
 * digest, and the browser runs it only when the served text matches. It puts an entry button into the
 * mount element; a tap asks the app for a conversation key and shows it; inside the host app a second
 * button offers a call.
 */
export const CHAT_SDK_SCRIPT = `(function () {
  'use strict';
  window.imSdk = {
    init: function (record) {
      if (!record || !record.container || typeof record.createSession !== 'function') {
        throw new Error('imSdk: container and createSession are required');
      }
      var entry = document.createElement('button');
      entry.type = 'button';
      entry.className = 'im-sdk-entry';
      entry.textContent = '\\u5ba2\\u670d';
      entry.addEventListener('click', function () {
        record.createSession().then(
          function (key) { entry.setAttribute('data-session-key', String(key)); },
          function () { entry.setAttribute('data-session-key', 'failed'); }
        );
      });
      record.container.appendChild(entry);
      if (record.appConfig && typeof record.appConfig.onCall === 'function') {
        var call = document.createElement('button');
        call.type = 'button';
        call.className = 'im-sdk-call';
        call.textContent = '\\u7535\\u8bdd';
        call.addEventListener('click', function () { record.appConfig.onCall('4008001234'); });
        record.container.appendChild(call);
      }
    }
  };
})();
`;

export const chatRoutes: Route[] = [
  {
    backends: ['cic'],
    method: 'GET',
    path: 'sdk/im-sdk.js',
    handler: () => ({
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
      body: CHAT_SDK_SCRIPT,
    }),
  },
];
