// The same page started the way the app must start: its error reporting client loaded and
// initialised before the first render. What that order costs shows beside the app's own start.
import { createRoot } from 'react-dom/client';
import { Page } from './page';

void import('../../src/platform/sentry_client').then((client) => {
  client.initSentry({
    dsn: 'https://public@errors.invalid/1',
    release: 'yardstick',
    sampleRate: 1,
    beforeSend: (event) => event,
  });
  createRoot(document.getElementById('root')!).render(<Page />);
});
