/*
 * Checks that the frames rendered at build time can be hydrated in the browser. Two separate apps
 * take part, as in production: pageFor renders the markup with an app that has no session, and
 * hydrate runs another app over it that has read the saved one. Console messages and window errors
 * are gathered during the takeover. The last case follows text typed into the page before the
 * start, through handTypedTextToReact, to the arguments of the login request.
 */
import { act } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native-web';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { QueuedAlerts } from '../../platform/web/alerts';
import type { RouteId } from '../../screens/shared/navigation';
import { SESSION_KEY } from '../../state/sessionStore';
import { makeScriptedApi } from '../../testing/scriptedApi';
import { AlertHost } from './AlertHost';
import { createApp } from '../createApp';
import { loginScreen } from '../loginCode';
import { makeRootComponent } from '../RunvaleApp';
import { handTypedTextToReact } from './typedBeforeStart';

// The page's frames are rendered by an app with no one signed in (the build's); the browser
// hydrates them with an app that has read the saved session.
function assemble(saved?: object) {
  // A new platform each time, so the app that renders and the app that hydrates share no storage;
  // the name is random so that both can be registered side by side.
  const platform = createMemoryPlatform();
  if (saved) platform.storage.values.set(SESSION_KEY, JSON.stringify(saved));
  const app = createApp(platform, { api: makeScriptedApi() });
  const name = `Runvale-${Math.random()}`;
  AppRegistry.registerComponent(name, () =>
    makeRootComponent(app, <AlertHost alerts={new QueuedAlerts()} />),
  );
  return { app, name };
}

/**
 * The form's code has to be loaded before renderToString, which draws in one synchronous pass and
 * so could not wait for it.
 */
async function pageFor(start: RouteId): Promise<HTMLElement> {
  // As the build does, and the browser's start before it takes the page over.
  await loginScreen.load();
  const built = assemble();
  const root = document.createElement('div');
  root.innerHTML = renderToString(
    AppRegistry.getApplication(built.name, { initialProps: { start } }).element,
  );
  // The root has to be in the document for the click in the last case to reach React and for focus
  // and events to behave as on a page.
  document.body.appendChild(root);
  return root;
}

async function hydrate(root: HTMLElement, start: RouteId, saved?: object) {
  const { app, name } = assemble(saved);
  // Waits until the saved session is read, so that the first drawing already knows whether there
  // is a player.
  await new Promise<void>((done) => app.sessionStore.bootstrap(done));
  let committed = false;
  await act(async () => {
    AppRegistry.runApplication(name, {
      rootTag: root,
      hydrate: true,
      initialProps: { start },
      // As the browser start does, once the first commit is in.
      callback: () => {
        // The callback may run again on later commits; the typed text is to be handed over once,
        // after the first.
        if (committed) return;
        committed = true;
        handTypedTextToReact(root);
      },
    });
  });
  return app;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the frames drawn into the page at build time', () => {
  it.each([
    ['sign-in', 'authenticate' as const, undefined],
    ['saved-session', 'dashboard' as const, { userId: 'u1', access_token: 't1', displayName: 'A' }],
  ])('the %s frame is taken over without a warning', async (_name, start, saved) => {
    // The page is rendered before the spies are set, so a message from the server rendering is not
    // counted against the takeover.
    const root = await pageFor(start);
    const before = root.innerHTML;
    const complaints = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    // A failed hydration is reported as an uncaught error, not on the console.
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    await hydrate(root, start, saved);
    window.removeEventListener('error', onError);
    expect(reported).toEqual([]);
    for (const complaint of complaints) expect(complaint).not.toHaveBeenCalled();
    // For the saved-session start only the absence of messages and errors is required, not
    // unchanged markup.
    if (start === 'authenticate') expect(root.innerHTML).toBe(before);
  });

  it('keeps what was typed before the app started, and the sign-in request carries it', async () => {
    const root = await pageFor('authenticate');
    const field = (placeholder: string) =>
      root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
    // Setting the value directly sends no input event, just as with text typed before React
    // listened: the fields hold it while React's state knows nothing of it.
    field('Username or Email').value = 'early-bird';
    field('Password').value = 'typed-fast';
    const app = await hydrate(root, 'authenticate');
    expect(field('Username or Email').value).toBe('early-bird');

    // The label is compared with its surrounding spaces, as textContent returns it untrimmed.
    const login = [...root.querySelectorAll<HTMLElement>('[role="button"]')].find(
      (button) => button.textContent === ' Login ',
    )!;
    await act(async () => login.click());
    const api = app.api as ReturnType<typeof makeScriptedApi>;
    // This is the real proof of the handover. The fields could show the text while the app's state
    // was still empty, but the request is expected to carry both values.
    expect(api.last('login').args[0]).toEqual({ username: 'early-bird', password: 'typed-fast' });
    expect(field('Password').value).toBe('typed-fast');
  });
});
