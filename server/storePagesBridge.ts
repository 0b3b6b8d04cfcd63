// The bootstrap that every store page gets at the top of its head. Store
// pages come from the backend's store origin, not the app's, so the app can
// neither script them nor be read by them; this script is the page's only
// link to the app, over postMessage (protocol: src/platform/webview/frameBridge.ts):
// - window.ReactNativeWebView.postMessage(text) reaches the app's onMessage;
// - the page's load, its leaving and its link clicks are reported, so the app
//   sees navigation state and can refuse a link;
// - a script that the app sends (injectedJavaScript, injectJavaScript) runs,
//   but only from the app's origin and only from the window that holds the page.
import { FRAME_MARK } from '../src/platform/webview/frameBridge';

function bootstrap(appOrigins: readonly string[]): string {
  return `(function () {
  var appOrigins = ${JSON.stringify(appOrigins)};
  var mark = ${JSON.stringify(FRAME_MARK)};
  var app = window.parent;
  // Only a page shown right inside the app's frame talks to the app.
  if (app === window || app !== window.top) {
    return;
  }
  // Taken before any script of the page can replace it. The app's scripts
  // run through it, as the device's view runs them: nothing of their text
  // lands in the document, where the page could read it.
  var evaluate = window.eval;
  function send(kind, extra) {
    var message = { mark: mark, kind: kind, url: location.href, title: document.title };
    for (var key in extra) {
      message[key] = extra[key];
    }
    // A target origin other than the app's drops the message unseen.
    for (var i = 0; i < appOrigins.length; i += 1) {
      app.postMessage(message, appOrigins[i]);
    }
  }
  window.ReactNativeWebView = {
    postMessage: function (data) {
      send('message', { data: String(data) });
    }
  };
  // Ahead of every listener of the page, which never sees a command.
  window.addEventListener('message', function (event) {
    var command = event.data;
    if (
      event.source !== app ||
      appOrigins.indexOf(event.origin) < 0 ||
      !command ||
      command.mark !== mark
    ) {
      return;
    }
    event.stopImmediatePropagation();
    if (command.kind === 'run' && typeof command.script === 'string') {
      try {
        // Called by another name: the script runs in the page's global scope.
        evaluate(command.script);
      } catch (error) {
        // Reported as the page's own error, as a script element's would be.
        setTimeout(function () {
          throw error;
        }, 0);
      }
    }
  }, true);
  window.addEventListener('load', function () {
    send('load', {});
  });
  window.addEventListener('pagehide', function () {
    send('leave', {});
  });
  // After the page's own handlers: a link they took over is theirs.
  window.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href]') : null;
    if (event.defaultPrevented || !anchor || anchor.target === '_blank') {
      return;
    }
    // Every link goes through the app's load filter, which takes web
    // addresses only: a javascript:, data: or intent: link does nothing.
    event.preventDefault();
    send('navigate', { target: anchor.href });
  });
})();`;
}

/** `html` with the bootstrap as the first script of its head. */
export function withStoreBridge(
  html: string,
  appOrigins: readonly string[],
): string {
  const tag = `<script>${bootstrap(appOrigins)}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) {
    return tag + html;
  }
  const end = head.index + head[0].length;
  return html.slice(0, end) + tag + html.slice(end);
}
