/*
 * Supplies the browser script of the customer-service chat and the route that hands it out. The
 * script lives in one template literal, so it runs in the page and shares nothing with this
 * process; a backtick or a dollar sign with a brace inside it would change or break the text. In
 * the page it defines window.imSdk, whose init must be given a container and a createSession
 * function, or it throws. Each init call keeps its own conversation key and open panel, while the
 * style element and the counter for title ids are shared by all calls.
 */
import type { Route } from '../context.ts';

/**
 * Stand-in for the customer-service chat SDK. Its text is fixed: the demo build names its sha384
 * digest, and the browser runs it only when the served text matches. It puts an entry into the mount
 * element, drawn as the header's own controls are (an icon in the bar's colour on a 44 px target, named
 * "客服"); a tap opens the chat over the app, in its colours: it asks the app for a conversation key while it says it is
 * connecting, then greets the customer and answers each message with a note that an agent will reply.
 * Inside the host app the chat offers a call, which the app dials through the host. The close button,
 * a tap beside the chat and Escape close it and give the focus back to the entry.
 */
export const CHAT_SDK_SCRIPT = `(function () {
  'use strict';
  var STYLE = [
    '.im-sdk-entry{display:flex;align-items:center;justify-content:center;min-width:44px;min-height:44px;padding:0 8px;border:0;border-radius:8px;background:transparent;color:inherit;cursor:pointer}',
    '.im-sdk-entry:focus-visible,.im-sdk-panel button:focus-visible,.im-sdk-panel input:focus-visible{outline:2px solid var(--app-accent,#1c69d4);outline-offset:-2px}',
    '.im-sdk-entry svg,.im-sdk-close svg{width:24px;height:24px;fill:none;stroke:currentColor;stroke-width:2;stroke-linecap:round;stroke-linejoin:round}',
    '.im-sdk-backdrop{position:fixed;inset:0;z-index:40000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.45)}',
    '.im-sdk-panel{display:flex;flex-direction:column;width:100%;max-width:720px;height:75%;border-radius:16px 16px 0 0;background:#fff;color:#262626;font:15px/1.5 sans-serif;box-shadow:0 -4px 16px rgba(0,0,0,.16)}',
    '.im-sdk-head{display:flex;align-items:center;gap:8px;padding:4px 4px 4px 16px;border-bottom:1px solid #e5e5e5}',
    '.im-sdk-head h2{flex:1;margin:0;font-size:17px}',
    '.im-sdk-close,.im-sdk-call{min-width:44px;min-height:44px;border:0;border-radius:8px;background:transparent;color:inherit;font:inherit;cursor:pointer}',
    '.im-sdk-call{color:var(--app-accent,#1c69d4);font-weight:600}',
    '.im-sdk-log{flex:1;padding:16px;overflow-y:auto}',
    '.im-sdk-log ul{margin:0;padding:0;list-style:none}',
    '.im-sdk-log li{max-width:80%;margin:0 0 12px;padding:8px 12px;border-radius:12px;background:#f0f2f5}',
    '.im-sdk-log li.im-sdk-mine{margin-left:auto;background:var(--app-accent,#1c69d4);color:#fff}',
    '.im-sdk-log li.im-sdk-status{max-width:none;background:none;color:#5c5c5c;text-align:center}',
    '.im-sdk-form{display:flex;gap:8px;padding:8px 16px calc(8px + env(safe-area-inset-bottom))}',
    '.im-sdk-form input{flex:1;min-height:44px;padding:0 12px;border:1px solid #8a8a8a;border-radius:10px;font:inherit}',
    '.im-sdk-form button{min-width:64px;min-height:44px;border:0;border-radius:10px;background:var(--app-accent,#1c69d4);color:#fff;font:inherit;font-weight:600}'
  ].join('');
  var ENTRY_ICON = '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 5h16v11H10l-4 3.5V16H4z"/><path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01"/></svg>';
  var CLOSE_ICON = '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M17 17 7 7M17 7 7 17"/></svg>';
  var count = 0;

  function element(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text) node.textContent = text;
    return node;
  }

  function addStyle() {
    if (document.getElementById('im-sdk-style')) return;
    var style = element('style');
    style.id = 'im-sdk-style';
    style.textContent = STYLE;
    document.head.appendChild(style);
  }

  window.imSdk = {
    init: function (record) {
      if (!record || !record.container || typeof record.createSession !== 'function') {
        throw new Error('imSdk: container and createSession are required');
      }
      addStyle();
      var titleId = 'im-sdk-title-' + ++count;
      var entry = element('button', 'im-sdk-entry');
      entry.type = 'button';
      entry.setAttribute('aria-label', '客服');
      entry.setAttribute('aria-haspopup', 'dialog');
      entry.innerHTML = ENTRY_ICON;
      var key = null;
      var backdrop = null;

      function say(log, text, className) {
        var line = element('li', className, text);
        log.firstChild.appendChild(line);
        log.scrollTop = log.scrollHeight;
        return line;
      }

      function close() {
        if (!backdrop) return;
        backdrop.remove();
        backdrop = null;
        document.removeEventListener('keydown', onKey, true);
        entry.focus();
      }

      function onKey(event) {
        if (event.key === 'Escape') {
          event.stopPropagation();
          close();
        }
      }

      function connect(log) {
        var status = say(log, '正在接通客服…', 'im-sdk-status');
        record.createSession().then(
          function (answer) {
            key = answer;
            entry.setAttribute('data-session-key', String(answer));
            status.remove();
            say(log, '您好，这里是在线客服，请问有什么可以帮您？');
          },
          function () {
            entry.setAttribute('data-session-key', 'failed');
            status.textContent = '连接失败，请稍后再试。';
          }
        );
      }

      function open() {
        if (backdrop) return;
        backdrop = element('div', 'im-sdk-backdrop');
        var panel = element('div', 'im-sdk-panel');
        panel.setAttribute('role', 'dialog');
        panel.setAttribute('aria-modal', 'true');
        panel.setAttribute('aria-labelledby', titleId);
        var head = element('div', 'im-sdk-head');
        var title = element('h2', '', '在线客服');
        title.id = titleId;
        head.appendChild(title);
        if (record.appConfig && typeof record.appConfig.onCall === 'function') {
          var call = element('button', 'im-sdk-call', '拨打客服电话');
          call.type = 'button';
          call.addEventListener('click', function () { record.appConfig.onCall('4008001234'); });
          head.appendChild(call);
        }
        var shut = element('button', 'im-sdk-close');
        shut.type = 'button';
        shut.setAttribute('aria-label', '关闭');
        shut.innerHTML = CLOSE_ICON;
        shut.addEventListener('click', close);
        head.appendChild(shut);
        var log = element('div', 'im-sdk-log');
        log.setAttribute('role', 'log');
        log.setAttribute('aria-live', 'polite');
        log.appendChild(element('ul'));
        var form = element('form', 'im-sdk-form');
        var input = element('input');
        input.type = 'text';
        input.setAttribute('aria-label', '输入消息');
        input.placeholder = '输入消息';
        var send = element('button', '', '发送');
        send.type = 'submit';
        form.appendChild(input);
        form.appendChild(send);
        form.addEventListener('submit', function (event) {
          event.preventDefault();
          var text = input.value.trim();
          if (!text) return;
          input.value = '';
          say(log, text, 'im-sdk-mine');
          say(log, '已收到您的消息，客服人员将尽快回复。');
        });
        panel.appendChild(head);
        panel.appendChild(log);
        panel.appendChild(form);
        backdrop.appendChild(panel);
        backdrop.addEventListener('click', function (event) {
          if (event.target === backdrop) close();
        });
        document.addEventListener('keydown', onKey, true);
        // Over the app, inside its root, so that the chat wears the app's colours.
        (record.container.closest('ion-app') || document.body).appendChild(backdrop);
        if (key === null) {
          connect(log);
        } else {
          say(log, '您好，这里是在线客服，请问有什么可以帮您？');
        }
        input.focus();
      }

      entry.addEventListener('click', open);
      record.container.appendChild(entry);
    }
  };
})();
`;

/**
 * The page loads this script first and then calls imSdk.init, which only adds the entry button;
 * createSession is not called until the first tap. Once it answers, the key is kept for that
 * entry, so closing and opening again shows the greeting without a second request. After a failure
 * the key stays null, and the next opening tries again. Escape is caught in the capture phase and
 * stopped there, so the key closes the chat without also reaching handlers deeper in the app. The
 * call button appears only when appConfig.onCall is a function.
 */
export const chatRoutes: Route[] = [
  {
    backends: ['cic'],
    method: 'GET',
    path: 'sdk/im-sdk.js',
    // The body is the constant itself, with nothing filled in per request or session, because the
    // digest named in the build covers the exact text: one changed space, label or colour gives
    // another digest, and the browser then refuses to run the script. An edit to the text
    // therefore has to go together with a new digest in the build. The charset is named because
    // the script holds Chinese labels that must be decoded as UTF-8. With no-cache the browser may
    // store the script but has to check with the server before using it again, so an old text does
    // not linger beside a new digest.
    handler: () => ({
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
      body: CHAT_SDK_SCRIPT,
    }),
  },
];
