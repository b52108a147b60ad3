// The bench's browser pages, in a worker thread of their own so that the server's heap holds
// only the server (the browser's driver keeps its own records of every page's requests). Each
// page is a signed-in fan following one live match's header on the dashboard, with the channel
// or with it refused; every change of the painted score is posted with the frame's time.
import { parentPort, workerData } from 'node:worker_threads';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

const { origin, sessionKey, pages, watchScores } = workerData;

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  // Ten pages at once, each as if it were the one in front: no throttled timers or frames.
  args: [
    ...CHROMIUM_ARGS,
    '--disable-renderer-backgrounding',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
  ],
});

for (const { mode, matchKey, user } of pages) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  if (mode === 'polling') {
    await page.routeWebSocket(/\/rv\/live$/, (socket) => void socket.close({ code: 1011 }));
  }
  // Each page stands for a phone in a fan's hand: in front, though Chromium shows one at a time.
  await page.addInitScript({
    content: `Object.defineProperty(Document.prototype, 'visibilityState', { get: () => 'visible' });
      Object.defineProperty(Document.prototype, 'hidden', { get: () => false });`,
  });
  await page.addInitScript({
    content: `localStorage.setItem(${JSON.stringify(sessionKey)}, ${JSON.stringify(JSON.stringify(user))});`,
  });
  await page.exposeFunction('__painted', (text, at) =>
    parentPort.postMessage({ type: 'painted', mode, matchKey, text, at }),
  );
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: matchKey }).click();
  await page.evaluate(watchScores);
}
parentPort.postMessage({ type: 'opened' });

parentPort.on('message', async (message) => {
  if (message.type !== 'finish') return;
  await browser.close();
  parentPort.postMessage({ type: 'closed' });
});
