// The first document of every packaged page frame. It is loaded by address, so that it does not
// take on the application page's security policy; the application then hands it the packaged
// page, which brings its own policy, and this document becomes that page.
(function () {
  'use strict';
  var host = window.parent;
  if (host === window) return;
  window.addEventListener('message', function onPage(event) {
    if (event.source !== host) return;
    var message = event.data;
    if (!message || message.type !== 'document' || typeof message.html !== 'string') return;
    window.removeEventListener('message', onPage);
    document.open();
    document.write(message.html);
    document.close();
  });
  host.postMessage({ type: 'frameReady' }, '*');
})();
