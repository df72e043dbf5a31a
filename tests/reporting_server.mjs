// A stand-in for the app builder's reporting server: a real HTTP server on loopback that records
// every request, answers pings as the test scripts it and checks impression events as the real
// server would (parameters, signature, clock, replays).
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';

const eventParameters = ['_v', 'a', 'n', 'e', 't', '_s'];
const clockWindowMs = 5 * 60 * 1000;

/** Ping answers the real server might give, good and bad. */
export const pingAnswers = {
  empty: { body: '{}' },
  serverErrorHtml: {
    status: 500,
    contentType: 'text/html',
    body: '<html><body><h1>Internal Server Error</h1></body></html>',
  },
  serverErrorJson: { status: 500, body: '{"isEnabled":false,"interstitialDelay":0}' },
  notJson: { contentType: 'text/plain', body: 'OK' },
  wrongTypes: { body: '{"isEnabled":false,"interstitialDelay":"60000"}' },
  notAnObject: { body: '[{"isEnabled":false}]' },
  latin1: {
    contentType: 'application/json; charset=ISO-8859-1',
    body: Buffer.from('{"isEnabled":false,"note":"Caf\u00e9"}', 'latin1'),
  },
  /** Takes the request and never answers. */
  silent: { silent: true },
  /** Answers after longer than the client waits. */
  slow: { delayMs: 20_000, body: '{"isEnabled":false}' },
};

export const json = (value) => ({ body: JSON.stringify(value) });

export const signatureOf = (signingKey, appKey, time) =>
  createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${time}:admob:i`)
    .digest('base64url')
    .toLowerCase();

function checkEvent(params, { appKey, signingKey }, seen) {
  const names = params.map(([name]) => name);
  if (names.join() !== eventParameters.join()) return `parameters ${names.join()}`;
  const value = Object.fromEntries(params);
  if (value._v !== '3') return `_v ${value._v}`;
  if (value.a !== appKey) return `a ${value.a}`;
  if (value.n !== 'admob' || value.e !== 'i') return `event ${value.n}/${value.e}`;
  if (!/^\d+$/.test(value.t)) return `t ${value.t}`;
  if (value._s !== signatureOf(signingKey, appKey, value.t)) return 'signature';
  if (Math.abs(Number(value.t) - Date.now()) > clockWindowMs) return 'clock';
  if (seen.has(`${value.t}:${value._s}`)) return 'replay';
  seen.add(`${value.t}:${value._s}`);
  return null;
}

/**
 * Starts the double on a free loopback port. `requests` holds every request in arrival order:
 * { method, path, params: [[name, value], ...], origin, rejected? }. Set `pingAnswer` (one of
 * `pingAnswers`, or { status, contentType, body, delayMs, silent }) to script the pings.
 */
export async function startReportingServer({ appKey, signingKey, port = 0 }) {
  const requests = [];
  const seen = new Set();
  const held = new Set();
  const state = { pingAnswer: pingAnswers.empty };
  const waiters = [];

  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://loopback');
    const record = {
      method: request.method,
      path: url.pathname,
      params: [...url.searchParams],
      origin: request.headers.origin ?? null,
      headers: request.headers,
    };
    requests.push(record);
    for (const waiter of [...waiters]) waiter();
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') return response.writeHead(204).end();
    const answer = (status, body = '', contentType = 'application/json') =>
      response.writeHead(status, { 'Content-Type': contentType }).end(body);

    if (url.pathname === '/v3/event/') {
      const rejected = checkEvent(record.params, { appKey, signingKey }, seen);
      record.rejected = rejected;
      if (rejected === 'replay') return answer(409, '{"error":"replay"}');
      if (rejected) return answer(400, JSON.stringify({ error: rejected }));
      return answer(200, '{}');
    }
    if (url.pathname === '/v3/ping/') {
      const {
        status = 200,
        contentType = 'application/json',
        body = '',
        delayMs = 0,
        silent,
      } = state.pingAnswer;
      if (silent) return void held.add(response);
      const send = () => answer(status, body, contentType);
      if (delayMs === 0) return send();
      held.add(response);
      const timer = setTimeout(send, delayMs);
      response.on('close', () => clearTimeout(timer));
      return;
    }
    answer(404, '{}');
  });
  server.unref();
  server.on('connection', (socket) => socket.unref());
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();

  return {
    origin: `http://127.0.0.1:${address.port}`,
    port: address.port,
    requests,
    get pingAnswer() {
      return state.pingAnswer;
    },
    set pingAnswer(value) {
      state.pingAnswer = value;
    },
    pings: () => requests.filter((r) => r.path === '/v3/ping/'),
    events: () => requests.filter((r) => r.path === '/v3/event/'),
    /** Resolves once `count` requests to `path` have arrived. */
    waitFor(path, count = 1) {
      const done = () => requests.filter((r) => r.path === path).length >= count;
      if (done()) return Promise.resolve();
      return new Promise((resolve) => {
        const waiter = () => {
          if (!done()) return;
          waiters.splice(waiters.indexOf(waiter), 1);
          resolve();
        };
        waiters.push(waiter);
      });
    },
    reset() {
      requests.length = 0;
      seen.clear();
      state.pingAnswer = pingAnswers.empty;
    },
    /** Stops answering: held requests are cut, new ones are refused. */
    async stop() {
      for (const response of held) response.destroy();
      held.clear();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
