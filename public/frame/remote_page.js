// Shows the in-app view's remote page in the frame below. The application hands over the one
// channel it listens on, asks for addresses on it and hears of each load of the page there; the
// page itself can neither reach the channel nor this document.
(function () {
  'use strict';
  var host = window.parent;
  if (host === window) return;
  var page = document.getElementById('page');
  var port = null;
  var shown = false;
  window.addEventListener('message', function onChannel(event) {
    if (event.source !== host || !event.data || event.data.type !== 'channel') return;
    if (!event.ports[0]) return;
    window.removeEventListener('message', onChannel);
    port = event.ports[0];
    port.onmessage = function (message) {
      var url = message.data && message.data.type === 'show' ? message.data.url : null;
      if (typeof url !== 'string' || !/^https:\/\//i.test(url)) return;
      shown = true;
      // Replacing keeps the page's loads out of the session history that the back key walks.
      page.contentWindow.location.replace(url);
    };
  });
  page.addEventListener('load', function () {
    if (shown) port.postMessage({ type: 'loaded' });
  });
})();
