import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constant/colors.css';
import '@/theme.css';

// Start-up, in turns, once the page has drawn the splash: evaluating the whole app in one task
// would hold the page for hundreds of milliseconds on a phone. Each part below is
// evaluated in a task of its own (all are asked for once the splash has painted, so no turn
// waits for the network): React, the UI toolkit, the device layer and settings, the app-wide
// holders, then the root with the navigator, whose first draw React makes in slices.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const LINKS_PER_TURN = 6;

/**
 * Once the splash's picture has painted (the page's largest contentful paint), so that nothing
 * of the start-up shares the network or the page with it. Where the browser does not tell that
 * paint, after the frame that follows the first one; at the latest a short while after the entry
 * ran (a hidden page draws no frame).
 */
const splashShown = () =>
  new Promise<void>((resolve) => {
    const given = setTimeout(resolve, 500);
    const done = () => {
      clearTimeout(given);
      resolve();
    };
    const told =
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
    if (told) {
      new PerformanceObserver((_entries, observer) => {
        observer.disconnect();
        done();
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    } else {
      requestAnimationFrame(() => requestAnimationFrame(done));
    }
  });

async function start(): Promise<void> {
  await splashShown();
  // The parts below, all asked for now (the build lists them in the page), a few links a turn:
  // each request costs the page a moment to set up.
  const parts = document.getElementById('startup-parts');
  if (parts instanceof HTMLTemplateElement) {
    const links = [...parts.content.children];
    for (let first = 0; first < links.length; first += LINKS_PER_TURN) {
      if (first > 0) await nextTurn();
      document.head.append(...links.slice(first, first + LINKS_PER_TURN));
    }
  }
  const [{ createRoot }, { createElement, startTransition }] = await Promise.all([
    import('react-dom/client'),
    import('react'),
  ]);
  await nextTurn();
  const { setupIonic } = await import('@/widget/ionic/core');
  await nextTurn();
  setupIonic({ mode: 'md', hardwareBackButton: false });
  await nextTurn();
  const [{ installPlatform }, { createPlatform }] = await Promise.all([
    import('@/platform'),
    import('@/platform/choose'),
  ]);
  installPlatform(createPlatform());
  await nextTurn();
  const { AppConfig } = await import('@/resource/App_config');
  AppConfig.install();
  await nextTurn();
  const { createAppHolders } = await import('@/state/appHolders');
  const holders = createAppHolders();
  await nextTurn();
  const { MyApp } = await import('@/root');
  await nextTurn();
  const root = document.getElementById('root');
  if (root) {
    const app = createRoot(root);
    startTransition(() => app.render(createElement(MyApp, { holders })));
  }
  await nextTurn();
  // Local notifications: not awaited, they never hold the start back.
  const { Noti } = await import('@/page/help/noti');
  void Noti.initialize();
}

void start();
