/*
 * Checks how a screen's state object opens and closes, when it drops a late reply, and how a
 * request or form save ends in a value, an alert or silence. Small subclasses make the protected
 * methods callable, and `later` holds a reply back so a test can act between sending and settling.
 * The busy overlay, the dialogs and the session live outside the state object, so the tests read
 * them from shared objects and not from the screen. The form tests use a screen with a real route,
 * since handing a value down needs one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpError, NetworkError, SessionEndedError, TimeoutError } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import { ServiceRefusal, ServiceReply } from '@/model/reply';
import {
  MAY_HAVE_BEEN_SAVED,
  mayHaveBeenSaved,
  mountScreenState,
  SAVE_AGAIN_QUESTION,
  ScreenState,
  type FormSaveOptions,
  type RequestOptions,
} from '@/resource/ScreenState';
import { dialogTexts, openScreen, renderDialogs, until } from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { renewSession } from '@/state/session';
import { HolderScope } from '@/state/StateProvider';

/**
 * Counts the calls of the two lifecycle hooks, so a hook that ran twice shows up as 2.
 */
class Probe extends ScreenState<string> {
  opened = 0;
  closed = 0;
  override initState(): void {
    this.opened += 1;
  }
  override dispose(): void {
    this.closed += 1;
  }
  /**
   * `begin` is protected, and this hands its reply check to the test.
   */
  ticket(key?: string) {
    return this.begin(key);
  }
}

/**
 * With no route given, `mountScreenState` sets it to null, which is enough for tests that neither
 * close nor hand down through a route.
 */
function open() {
  return mountScreenState(new Probe(), 'args', { scope: new HolderScope([]) });
}

describe('ScreenState', () => {
  it('opens once, closes once, and stops rebuilding after it closed', () => {
    const { state, rebuilds, close } = open();
    expect(state.opened).toBe(1);
    state.setState();
    expect(rebuilds()).toBe(1);
    close();
    // After the close `mounted` is false, so `setState` returns before it raises the version. The
    // counting listener is gone by then too.
    state.setState();
    expect(rebuilds()).toBe(1);
    expect(state.closed).toBe(1);
  });

  // Each row breaks one of the three conditions that the check from `begin` joins: newest ticket,
  // open screen, same session.
  it.each([
    ['a newer request for the same data', (state: Probe) => state.ticket('list')],
    ['the screen closing', (_state: Probe, close: () => void) => close()],
    ['a new session', () => renewSession()],
  ])('makes a reply stale after %s', (_case, makeStale) => {
    const { state, close } = open();
    // The first ticket for 'list' is 1. In the first row a second request raises the latest to 2,
    // and 1 no longer matches.
    const current = state.ticket('list');
    expect(current()).toBe(true);
    makeStale(state, close);
    expect(current()).toBe(false);
  });

  // Tickets are counted per key, so 'detail' getting its own ticket 1 leaves the latest for 'list'
  // at 1.
  it('keeps replies for other keys current', () => {
    const { state } = open();
    const list = state.ticket('list');
    state.ticket('detail');
    expect(list()).toBe(true);
  });
});

/**
 * Opens the protected `request` to the tests with its types kept.
 */
class Sender extends ScreenState<void> {
  send<R, T = R>(options: RequestOptions<R, T>) {
    return this.request(options);
  }
}

function openSender() {
  return mountScreenState(new Sender(), undefined, { scope: new HolderScope([]) });
}

/** A reply the test settles when it wants. */
function later<T>() {
  // The `!` is sound because a promise runs its executor during construction, so both functions
  // are set before `later` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('ScreenState.request', () => {
  it('sends a write once for two taps in the same turn, and again once it finished', async () => {
    const { state } = openSender();
    const reply = later<string>();
    const send = vi.fn(() => reply.promise);
    // Not awaited: `request` takes the key and calls `send` before its first await, so the guard
    // already stands when the next line runs.
    const first = state.send({ key: 'answer', oneAtATime: true, send });
    const second = state.send({ key: 'answer', oneAtATime: true, send });
    expect(send).toHaveBeenCalledTimes(1);
    expect(state.isRunning('answer')).toBe(true);
    // The second call settles while the first still waits, so it is turned away and not queued.
    await expect(second).resolves.toEqual({ ok: false, reason: 'busy' });
    reply.resolve('saved');
    await expect(first).resolves.toEqual({ ok: true, value: 'saved' });
    // The key is released in the `finally` of `request`, before the caller sees the outcome. A
    // leftover key would block this button for as long as the screen lives.
    expect(state.isRunning('answer')).toBe(false);
    await state.send({ key: 'answer', oneAtATime: true, send });
    expect(send).toHaveBeenCalledTimes(2);
  });

  // In the second row the newer request never settles and asks for no overlay, so the overlay's
  // state depends on the first request alone.
  it.each([
    ['the screen closed', (_state: Sender, close: () => void) => close()],
    [
      'a newer request for the same key began',
      (state: Sender) => void state.send({ key: 'list', send: () => new Promise(() => {}) }),
    ],
    ['the session changed', () => renewSession()],
  ])('drops a reply after %s: no value, no alert, no overlay', async (_case, makeStale) => {
    const { state, close } = openSender();
    const reply = later<string>();
    const outcome = state.send({ key: 'list', busy: true, send: () => reply.promise });
    // The overlay is up before any reply, since `request` shows it ahead of calling `send`.
    expect(CustomLoader.get().isShown).toBe(true);
    makeStale(state, close);
    reply.resolve('late');
    // The reply did arrive, but `request` checks staleness after reading it and returns no value.
    // The overlay is released before that check, so a dropped reply can't leave it standing.
    expect(await outcome).toMatchObject({ ok: false, reason: 'stale' });
    expect(CustomLoader.get().isShown).toBe(false);
    expect(overlays.getEntries()).toHaveLength(0);
  });

  it('drops a failure that arrives late without an alert', async () => {
    const { state, close } = openSender();
    const reply = later<string>();
    // No `busy` here: a one-at-a-time request shows the overlay by default.
    const outcome = state.send({ oneAtATime: true, send: () => reply.promise });
    close();
    reply.reject(new Error('offline'));
    // A late rejection goes through the catch path, which adds the error to the outcome, so the
    // match is a partial one.
    expect(await outcome).toMatchObject({ ok: false, reason: 'stale' });
    expect(overlays.getEntries()).toHaveLength(0);
  });

  // The rows follow the order in which a text is chosen: the service's own words first, then the
  // screen's `failure`, then the default. Blank or absent service texts fall through to the
  // screen's.
  it.each([
    [
      'a failed request',
      () => Promise.reject(new Error('offline')),
      undefined,
      'Error',
      'Something went wrong. Please try again.',
      'failed',
    ],
    [
      'an unreadable reply',
      () => Promise.resolve('<html>'),
      undefined,
      'Error',
      'Something went wrong. Please try again.',
      'failed',
    ],
    [
      'a failure with the screen’s own text',
      () => Promise.reject(new Error('offline')),
      { title: 'Alert', message: 'Could not save.' },
      'Alert',
      'Could not save.',
      'failed',
    ],
    [
      'a refusal with the service’s texts',
      () =>
        Promise.resolve({ success: false, alertHeader: 'Access denied', alertMessage: 'Locked.' }),
      undefined,
      'Access denied',
      'Locked.',
      'refused',
    ],
    [
      'a refusal with blank texts',
      () => Promise.resolve({ success: false, alertHeader: '', alertMessage: ' ' }),
      { title: 'Alert', message: 'Could not send.' },
      'Alert',
      'Could not send.',
      'refused',
    ],
    [
      'a refusal without texts',
      () => Promise.resolve({ success: false }),
      { title: 'Error', message: 'Could not delete.' },
      'Error',
      'Could not delete.',
      'refused',
    ],
  ] as const)(
    'shows the alert of %s with the overlay gone',
    async (_case, send, failure, title, message, reason) => {
      renderDialogs();
      const { state } = openSender();
      const outcome = await state.send({
        oneAtATime: true,
        send,
        failure,
        // A throw in `read` lands in the same catch as a rejected `send`, so an unreadable reply
        // and a refusal need no handling by the caller.
        read: (data: unknown) => ServiceReply.read(data).requireSuccess('success').json,
      });
      expect(outcome).toMatchObject({ ok: false, reason });
      expect(CustomLoader.get().isShown).toBe(false);
      // One array element means exactly one dialog, so a refusal doesn't show the screen's text as
      // well.
      expect(dialogTexts()).toEqual([expect.stringContaining(title)]);
      expect(dialogTexts()[0]).toContain(message);
    },
  );

  // The screen is still open and its ticket is current here. Only the check for an ended session
  // turns this failure into 'stale', ahead of any alert.
  it('shows nothing for a request refused because the session ended', async () => {
    const { state } = openSender();
    const ended = new SessionEndedError(401, 'api/teams/list', null);
    const outcome = await state.send({ oneAtATime: true, send: () => Promise.reject(ended) });
    expect(outcome).toMatchObject({ ok: false, reason: 'stale' });
    expect(overlays.getEntries()).toHaveLength(0);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  // `failure: null` silences the screen's own text. The service's words still show when both
  // conditions hold: the request is one at a time and the refusal carries a text.
  it.each([
    [
      'a one-at-a-time request refused in the service’s words shows them',
      true,
      { success: false, alertHeader: 'Alert', alertMessage: 'Locked.' },
      ['AlertLocked.OK'],
    ],
    ['a one-at-a-time request refused without words stays silent', true, { success: false }, []],
    [
      'another request refused in the service’s words stays silent',
      false,
      { success: false, alertHeader: 'Alert', alertMessage: 'Locked.' },
      [],
    ],
  ] as const)('without a failure text of its own: %s', async (_case, oneAtATime, reply, shown) => {
    renderDialogs();
    const { state } = openSender();
    const onFailure = vi.fn();
    const outcome = await state.send({
      oneAtATime,
      send: () => Promise.resolve(reply),
      read: (data: unknown) => ServiceReply.read(data).requireSuccess('success').json,
      failure: null,
      onFailure,
    });
    expect(outcome).toMatchObject({ ok: false, reason: 'refused' });
    // A dialog's title, text and button are read as one string, so 'AlertLocked.OK' is a single
    // alert.
    expect(dialogTexts()).toEqual(shown);
    // The follow-up runs whether or not an alert was shown.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('fails silently when told to, and still runs the follow-up', async () => {
    const { state } = openSender();
    const onFailure = vi.fn();
    const outcome = await state.send({
      send: () => Promise.reject(new Error('x')),
      failure: null,
      onFailure,
    });
    expect(outcome).toMatchObject({ ok: false, reason: 'failed' });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(overlays.getEntries()).toHaveLength(0);
  });

  // The state counts its overlay holds: two requests make 2, the first reply leaves 1 and the
  // overlay stays, the second leaves 0 and hides it. The keys differ, so neither request makes the
  // other stale.
  it('keeps the overlay while another of its requests still needs it', async () => {
    const { state } = openSender();
    const first = later<number>();
    const second = later<number>();
    const a = state.send({ key: 'a', busy: true, send: () => first.promise });
    const b = state.send({ key: 'b', busy: true, send: () => second.promise });
    first.resolve(1);
    await a;
    expect(CustomLoader.get().isShown).toBe(true);
    second.resolve(2);
    await b;
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it.each([
    ['answers', (reply: ReturnType<typeof later<string>>) => reply.resolve('newer'), 'loaded'],
    ['fails', (reply: ReturnType<typeof later<string>>) => reply.reject(new Error('x')), 'failed'],
  ])(
    'a reload that keeps what is shown stays loaded while it runs, then counts as it %s',
    async (_case, settle, status) => {
      const { state } = openSender();
      // The options are spread last, so a reload replaces `send` and the whole `mainLoad` of the
      // first load.
      const load = (options: Partial<RequestOptions<string, string>>) =>
        state.send<string>({
          key: 'list',
          failure: null,
          send: () => Promise.resolve('first'),
          mainLoad: { retry: () => {} },
          ...options,
        });
      // Without it, the first load is loading until it settles.
      const first = load({});
      expect(state.loadStatus('list')).toBe('loading');
      await first;
      const seen: string[] = [];
      // Subscribed only after the first load settled, so its rebuild isn't recorded.
      state.subscribe(() => seen.push(state.loadStatus('list')));
      const reply = later<string>();
      const reload = load({
        send: () => reply.promise,
        mainLoad: { retry: () => {}, keepShown: true },
      });
      expect(state.loadStatus('list')).toBe('loaded');
      settle(reply);
      await reload;
      // A single entry proves that the start of the reload caused no rebuild. Without `keepShown`
      // the list would begin with 'loading', and the screen would lose its rows for that time.
      expect(seen).toEqual([status]);
    },
  );
});

class Form extends ScreenState<void> {
  save<R, T = R>(options: FormSaveOptions<R, T>) {
    return this.requestFormSave(options);
  }
}

/**
 * The route and navigator returned here let a test see whether the form is still on top and what
 * was handed to the screen below.
 */
function openForm() {
  const scope = new HolderScope([]);
  return openScreen<Form, void>(new Form(), undefined, scope);
}

describe('ScreenState.requestFormSave', () => {
  const failure = { title: 'Error', message: 'Could not save.' };
  const read = (data: unknown) => ServiceReply.read(data).requireSuccess('success').json;
  // The question's text followed by its two button labels, as the dialog is read in one string.
  const ASKED = `${SAVE_AGAIN_QUESTION}Save againCancel`;

  /** The next Save: the question shows and nothing is sent until the member answers. */
  async function answerNextSave(save: () => Promise<unknown>, answer: string) {
    // Awaiting the save here would hang, because it settles only after a button in the question is
    // clicked.
    const saving = save();
    await until(() => dialogTexts().includes(ASKED), 'the question');
    fireEvent.click(screen.getByRole('button', { name: answer }));
    return saving;
  }

  // The flag says whether the service may have acted before the failure. Statuses 502 and 504
  // count as unknown, while 500 is a definite no.
  it.each([
    ['an unreadable 2xx reply', true, () => Promise.resolve('<html>')],
    ['a dropped connection', true, () => Promise.reject(new NetworkError('api/x'))],
    ['a bad gateway', true, () => Promise.reject(new HttpError(502, 'api/x', null))],
    ['a gateway time-out', true, () => Promise.reject(new HttpError(504, 'api/x', null))],
    ['the service’s own error', false, () => Promise.reject(new HttpError(500, 'api/x', null))],
    ['a refusal without texts', false, () => Promise.resolve({ success: false })],
  ] as const)(
    '%s (may have been saved: %s): the form stays open',
    async (_case, unknown, reply) => {
      renderDialogs();
      const { state, handedDown, navigator, route } = openForm();
      const send = vi.fn(reply);
      const save = () => state.save({ key: 'save', send, read, failure, reloadWith: true });
      expect(await save()).toMatchObject({ ok: false });
      expect(dialogTexts()).toEqual([
        unknown ? `ErrorCould not save.\n${MAY_HAVE_BEEN_SAVED}OK` : 'ErrorCould not save.OK',
      ]);
      expect(navigator.top).toBe(route);
      // The screen below reloads at once only when the save may have been made.
      expect(handedDown).toEqual(unknown ? [true] : []);
      // Closes the failure alert, so a dialog found later belongs to the next Save.
      overlays.closeAll();
      // A definite failure leaves no mark on the form, so the next Save sends without asking.
      if (!unknown) {
        await save();
        expect(send).toHaveBeenCalledTimes(2);
        return;
      }
      // Cancelling keeps the mark, which is removed only on a yes. That is why the Save after this
      // one asks again.
      await expect(answerNextSave(save, 'Cancel')).resolves.toEqual({
        ok: false,
        reason: 'cancelled',
      });
      expect(send).toHaveBeenCalledTimes(1);
      await answerNextSave(save, 'Save again');
      // Two sends in all: the first Save and the confirmed one. The cancelled Save added none.
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('asks once for two taps while the question shows; the back cancels it', async () => {
    renderDialogs();
    const { state } = openForm();
    const send = vi.fn(() => Promise.reject(new NetworkError('api/x')));
    const save = () => state.save({ key: 'save', send, failure, reloadWith: true });
    await save();
    overlays.closeAll();
    const asking = save();
    // The open question holds the request key, so the second tap ends as 'busy' before it could
    // open another dialog.
    await expect(save()).resolves.toEqual({ ok: false, reason: 'busy' });
    expect(dialogTexts()).toEqual([ASKED]);
    // Going back closes the dialog without its yes handler, so the answer stays at its initial
    // false and the save ends as 'cancelled'.
    expect(overlays.back()).toBe('closed');
    await expect(asking).resolves.toEqual({ ok: false, reason: 'cancelled' });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the form closed while the question showed', async () => {
    const { state, close } = openForm();
    const send = vi.fn(() => Promise.reject(new NetworkError('api/x')));
    const save = () => state.save({ key: 'save', send, failure });
    await save();
    overlays.closeAll();
    const asking = save();
    await until(() => dialogTexts().includes(ASKED), 'the question');
    close();
    // Closing the question lets the waiting save go on. It checks `mounted` before the answer, so
    // the outcome is 'stale' and not 'cancelled'.
    overlays.closeAll();
    await expect(asking).resolves.toEqual({ ok: false, reason: 'stale' });
    expect(send).toHaveBeenCalledTimes(1);
  });

  // No earlier save is in doubt, so no question shows and the guard inside `request` itself stops
  // the second tap.
  it('sends once for two taps in the same turn', async () => {
    const { state } = openForm();
    const reply = later<string>();
    const send = vi.fn(() => reply.promise);
    const first = state.save({ key: 'save', send, failure, reloadWith: true });
    await expect(state.save({ key: 'save', send, failure, reloadWith: true })).resolves.toEqual({
      ok: false,
      reason: 'busy',
    });
    reply.resolve('saved');
    await expect(first).resolves.toEqual({ ok: true, value: 'saved' });
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('mayHaveBeenSaved', () => {
  // An HTTP error is judged by its status alone, other errors by their class. The time-out has no
  // branch of its own and must pass as one of the classes tested there.
  it.each([
    ['a dropped connection', new NetworkError('api/x'), true],
    ['a time-out', new TimeoutError('api/x', 30_000), true],
    ['a gateway time-out', new HttpError(504, 'api/x', null), true],
    ['an unreadable 2xx reply', new ModelDecodeError('Reply', 'result', 'must be a boolean'), true],
    ['the service’s own error', new HttpError(500, 'api/x', null), false],
    ['a refusal', new ServiceRefusal(null), false],
  ])('%s → %s', (_case, error, expected) => {
    expect(mayHaveBeenSaved(error)).toBe(expected);
  });
});
