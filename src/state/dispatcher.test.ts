/*
 * Covers the two ways news travels: actions through the dispatcher to its handlers, and change
 * notices from a store to its listeners. The dispatcher and the stores are built bare, with no app
 * around them, so order and call counts can be checked exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from './createStore';
import { ActionTypes, apiHelpersFor, createDispatcher, type DispatchPayload } from './dispatcher';

describe('dispatcher and action sender', () => {
  it('delivers each action to every handler in registration order, wrapped as a server action', () => {
    const dispatcher = createDispatcher();
    const seen: string[] = [];
    const payloads: DispatchPayload[] = [];
    dispatcher.register((payload) => {
      seen.push('first');
      payloads.push(payload);
    });
    dispatcher.register(() => seen.push('second'));
    const { dispatch } = apiHelpersFor(dispatcher);

    dispatch(ActionTypes.SIGN_OUT, {});
    dispatch(ActionTypes.SIGN_IN, 'PENDING', {});

    expect(seen).toEqual(['first', 'second', 'first', 'second']);
    // `toEqual` treats a key holding undefined as equal to a missing one, so the absent key needs
    // its own check below.
    expect(payloads[0]).toEqual({
      source: 'SERVER_ACTION',
      action: { actionType: 'SIGN_OUT', response: {} },
    });
    // Left out, queryParams is absent rather than undefined.
    expect('queryParams' in payloads[0]!.action).toBe(false);
    expect(payloads[1]!.action).toEqual({
      actionType: 'SIGN_IN',
      response: 'PENDING',
      queryParams: {},
    });
  });

  it('keeps listeners per store and ignores removing an unknown one', () => {
    const a = createStore({});
    const b = createStore({});
    const onA = vi.fn();
    a.addChangeListener(onA);
    b.emitChange();
    // A function that was not added has index -1; splicing there would take out the last listener,
    // `onA`.
    a.removeChangeListener(() => undefined);
    a.emitChange();
    expect(onA).toHaveBeenCalledTimes(1);
    a.removeChangeListener(onA);
    a.emitChange();
    expect(onA).toHaveBeenCalledTimes(1);
  });

  it('lets a listener remove itself while the store notifies', () => {
    const store = createStore({});
    const later = vi.fn();
    // Naming `once` in its own body works because the body runs after the constant is set.
    const once = () => store.removeChangeListener(once);
    store.addChangeListener(once);
    store.addChangeListener(later);
    store.emitChange();
    // Walking the live list would skip `later`: removing entry 0 moves it there while the walk
    // goes on to entry 1.
    expect(later).toHaveBeenCalledTimes(1);
  });
});
