// Runs first in every packaged page the application shows. The page sits in a sandboxed frame,
// so it cannot navigate on its own account: every link, form and window.open is reported to the
// application, which decides where the view goes. The application also gets the page's scroll
// position and its pull at the top (pull to refresh), and the page can be pinch-zoomed.
// It speaks only on the channel the application handed over with this very document: a document
// that comes into the frame after it has no way to be heard.
(function () {
  'use strict';
  var script = document.currentScript;
  var channel = window.__pageChannel;
  if (!script || !channel) return;
  delete window.__pageChannel;
  var data = script.dataset;
  var XLINK = 'http://www.w3.org/1999/xlink';
  // Bound now, before the page's own scripts could replace what it is made of.
  var send = Function.prototype.call.bind(MessagePort.prototype.postMessage, channel);

  function post(message) {
    send(message);
  }

  // A device that knows it is offline says so to the page (the error pages name the cause by it).
  if (navigator.onLine === false) document.documentElement.setAttribute('data-offline', '');

  // The application shows the page once it is ready, and puts it back the moment it starts to
  // leave (a script setting its location, a refresh): nothing it did not decide on stays shown.
  post({ type: 'hello' });
  var readySent = false;
  function ready() {
    if (readySent) return;
    readySent = true;
    post({ type: 'ready' });
  }
  // Only the browser's own events count: the page may fire any event it likes itself.
  function trusted(handler) {
    return function (event) {
      if (event.isTrusted) handler(event);
    };
  }
  window.addEventListener('load', trusted(ready));
  // An image that never answers keeps the page hidden no longer than this after its markup.
  var imagesWaitMs = 1000;
  document.addEventListener(
    'DOMContentLoaded',
    trusted(function () {
      setTimeout(ready, imagesWaitMs);
    }),
  );
  var leaving = trusted(function () {
    post({ type: 'leaving' });
  });
  // First in line (the capture phase of the window, before any of the page's listeners) and
  // again after the page writes its document anew, which drops every listener it had.
  function listenForLeaving() {
    window.addEventListener('beforeunload', leaving, true);
    window.addEventListener('pagehide', leaving, true);
  }
  listenForLeaving();
  ['open', 'write', 'writeln'].forEach(function (name) {
    var original = Document.prototype[name];
    Object.defineProperty(Document.prototype, name, {
      value: function () {
        try {
          return original.apply(this, arguments);
        } finally {
          listenForLeaving();
        }
      },
      writable: false,
      configurable: false,
    });
  });
  // The page's history is the view's: entries the page would push or walk would be walked by
  // the back key, and would push the application's own entries out of the browser's history.
  ['pushState', 'replaceState', 'back', 'forward', 'go'].forEach(function (name) {
    Object.defineProperty(History.prototype, name, {
      value: function () {},
      writable: false,
      configurable: false,
    });
  });

  // A page started before its screen is shown (kept ready for a card, or under a finger) plays
  // nothing until it is shown: it would be heard from a page nobody sees.
  var waiting = data.waiting === '1';
  var held = [];
  function hold(media) {
    if (held.indexOf(media) < 0) held.push(media);
  }
  if (waiting) {
    var play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!waiting) return play.call(this);
      hold(this);
      return Promise.resolve();
    };
    // Autoplay starts without a call.
    document.addEventListener(
      'play',
      function (event) {
        if (!waiting) return;
        event.target.pause();
        hold(event.target);
      },
      true,
    );
  }
  function shown() {
    if (!waiting) return;
    waiting = false;
    held.splice(0).forEach(function (media) {
      media.play().catch(function () {});
    });
  }

  function scrollPosition() {
    return { x: window.scrollX, y: window.scrollY };
  }

  function resolve(raw) {
    try {
      return new URL(raw, document.baseURI).href;
    } catch {
      return String(raw).trim();
    }
  }

  // A new window is not something the view has: the address is decided on like any other.
  function navigate(url) {
    post({ type: 'navigate', url: url, scroll: scrollPosition() });
  }

  function hrefOf(element) {
    if (element.nodeType !== 1) return null;
    var name = element.localName;
    if (name !== 'a' && name !== 'area') return null;
    return element.getAttribute('href') !== null
      ? element.getAttribute('href')
      : element.getAttributeNS(XLINK, 'href');
  }

  // Handlers of the page run first: a click the page has dealt with is left alone.
  function onActivate(event) {
    if (event.defaultPrevented) return;
    if (event.type === 'auxclick' && event.button !== 1) return;
    var path = event.composedPath();
    for (var i = 0; i < path.length; i++) {
      var href = hrefOf(path[i]);
      if (href === null) continue;
      if (/^\s*javascript:/i.test(href)) return;
      event.preventDefault();
      navigate(resolve(href));
      return;
    }
  }
  window.addEventListener('click', onActivate);
  window.addEventListener('auxclick', onActivate);

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    var submitter = event.submitter || null;
    var action =
      (submitter && submitter.hasAttribute('formaction') && submitter.formAction) || form.action;
    if (/^\s*javascript:/i.test(action)) return;
    event.preventDefault();
    var method = (
      (submitter && submitter.getAttribute('formmethod')) ||
      form.method ||
      'get'
    ).toLowerCase();
    var url = resolve(action);
    if (method === 'get') {
      try {
        var withQuery = new URL(url);
        withQuery.search = new URLSearchParams(new FormData(form, submitter)).toString();
        url = withQuery.href;
      } catch {
        // reported without its fields
      }
    }
    navigate(url);
  });

  var reportOpen = function open(url) {
    navigate(url === undefined || url === null || url === '' ? '' : resolve(url));
    return null;
  };
  try {
    Object.defineProperty(window, 'open', {
      value: reportOpen,
      writable: false,
      configurable: false,
    });
  } catch {
    window.open = reportOpen;
  }

  function scrollToFragment(fragment) {
    if (!fragment || fragment.toLowerCase() === 'top') {
      window.scrollTo(0, 0);
      return;
    }
    var element = document.getElementById(fragment) || document.getElementsByName(fragment)[0];
    if (element) element.scrollIntoView();
  }

  function scrollTo(position, fragment) {
    if (position) window.scrollTo(position.x, position.y);
    else scrollToFragment(fragment);
  }

  var initialScroll = data.scroll ? data.scroll.split(',').map(Number) : null;
  var userScrolled = false;
  function placeInitially() {
    if (userScrolled) return;
    scrollTo(initialScroll && { x: initialScroll[0], y: initialScroll[1] }, data.fragment);
  }
  if (initialScroll || data.fragment) {
    document.addEventListener('DOMContentLoaded', placeInitially, { once: true });
    // Images without sizes move things once they arrive.
    window.addEventListener('load', placeInitially, { once: true });
    window.addEventListener(
      'touchstart',
      function () {
        userScrolled = true;
      },
      { once: true, passive: true },
    );
    window.addEventListener(
      'wheel',
      function () {
        userScrolled = true;
      },
      { once: true, passive: true },
    );
  }

  channel.onmessage = function (event) {
    var message = event.data;
    if (!message) return;
    if (message.type === 'check') return post({ type: 'here', id: message.id });
    if (message.type === 'shown') return shown();
    if (message.type === 'colorScheme') {
      if (message.scheme === 'light' || message.scheme === 'dark') {
        document.documentElement.setAttribute('data-color-scheme', message.scheme);
      }
      return;
    }
    if (message.type !== 'scrollTo') return;
    userScrolled = true;
    scrollTo(message.scroll, message.fragment);
  };

  // The section a reader is in: the last titled one that starts in the top quarter or above.
  function sectionInView() {
    var marks = document.querySelectorAll(
      'section[id], h1[id], h2[id], h3[id], h4[id], h5[id], h6[id]',
    );
    var line = window.innerHeight / 4;
    var found = '';
    for (var i = 0; i < marks.length; i++) {
      if (marks[i].getBoundingClientRect().top > line) break;
      found = marks[i].id;
    }
    return found;
  }

  var scrollTimer = 0;
  window.addEventListener(
    'scroll',
    function () {
      clearTimeout(scrollTimer);
      scrollTimer = setTimeout(function () {
        post({ type: 'scrolled', scroll: scrollPosition(), section: sectionInView() });
      }, 150);
    },
    { passive: true },
  );

  function atTop() {
    return (document.scrollingElement || document.documentElement).scrollTop <= 0;
  }

  // One finger pulling down while the page is at its top.
  var pullStart = null;
  var pulling = false;
  // Two fingers: the page's zoom, kept as CSS zoom so that its text reflows to the frame's width.
  var pinchStart = null;
  var zoom = 1;

  function distanceOf(touches) {
    var dx = touches[0].clientX - touches[1].clientX;
    var dy = touches[0].clientY - touches[1].clientY;
    return Math.sqrt(dx * dx + dy * dy);
  }

  window.addEventListener(
    'touchstart',
    function (event) {
      if (event.touches.length === 2 && data.zoom) {
        pinchStart = { distance: distanceOf(event.touches), zoom: zoom };
        pullStart = null;
      } else if (event.touches.length === 1 && data.pull && atTop()) {
        pullStart = event.touches[0].clientY;
      } else {
        pullStart = null;
      }
    },
    { passive: true },
  );

  window.addEventListener(
    'touchmove',
    function (event) {
      if (pinchStart && event.touches.length === 2) {
        var scale = distanceOf(event.touches) / pinchStart.distance;
        zoom = Math.min(2, Math.max(1, pinchStart.zoom * scale));
        document.documentElement.style.zoom = String(zoom);
        return;
      }
      if (pullStart === null || event.touches.length !== 1) return;
      var distance = event.touches[0].clientY - pullStart;
      if (!pulling && (distance <= 0 || !atTop())) {
        pullStart = null;
        return;
      }
      pulling = true;
      post({ type: 'pull', distance: Math.max(0, distance) });
    },
    { passive: true },
  );

  function endTouch(event) {
    if (event.touches.length < 2) pinchStart = null;
    if (event.touches.length > 0) return;
    if (pulling) post({ type: event.type === 'touchcancel' ? 'pullCancelled' : 'release' });
    pulling = false;
    pullStart = null;
  }
  window.addEventListener('touchend', endTouch, { passive: true });
  window.addEventListener('touchcancel', endTouch, { passive: true });
})();
