/*
 * Renders the sign-in screen with the shared test helper and checks what reaches the DOM and which
 * api calls its controls cause. Tests find fields by placeholder and controls by accessible role,
 * fire DOM events, then read the calls recorded by the test app. A recorded request stays pending
 * until a test ends it by hand, so the spinner can be examined between the click and the reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import type { TestApp } from '../../testing/testApp';
import { LoginScreen } from './LoginScreen';

/**
 * The navigator's replace does nothing, because no test here asks where a sign-in leads; the
 * model's tests check that.
 */
function renderLogin() {
  return renderWithApp(<LoginScreen navigator={{ replace: () => {} }} />);
}

/**
 * getBy throws unless exactly one field matches, so every use also asserts that the field is on
 * the screen.
 */
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * By default the library trims the text it finds but not the text asked for, so ' Login ' would
 * never match. The identity normalizer keeps the outer spaces.
 */
const exact = { normalizer: (text: string) => text };

function lastLogin(app: TestApp) {
  return app.api.last('login');
}

describe('LoginScreen', () => {
  it('draws the sign-in form with its keyboards and hidden password', () => {
    renderLogin();
    expect(input('Username or Email').type).toBe('email');
    expect(input('Username or Email').getAttribute('autocapitalize')).toBe('none');
    expect(input('Password').type).toBe('password');
    expect(screen.getByText(' Login ', exact)).toBeTruthy();
    expect(screen.getByText('OR')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login with Facebook' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login with Google' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Don't have an account? Sign Up" })).toBeTruthy();
    // A string must match the whole placeholder, so 'Username or Email' does not count as 'Email'
    // and null proves that the sign-up field is absent.
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
  });

  it('sends what was typed, shows the spinner in both forms, then the failure text', () => {
    const { app } = renderLogin();
    fireEvent.change(input('Username or Email'), { target: { value: 'asha' } });
    fireEvent.change(input('Password'), { target: { value: 'pw' } });
    // The accessible name is matched without the label's outer spaces, and as a whole, so 'Login
    // with Facebook' is not found here.
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(lastLogin(app).args).toEqual([{ username: 'asha', password: 'pw' }]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The spinner takes the button's place instead of disabling it, hence no button of that name
    // is left.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();

    // Switching with the request still pending: switchForm touches the form choice and the error
    // text, so the typed name and the loading flag must carry over.
    fireEvent.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    expect(input('Username').value).toBe('asha');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Signup' })).toBeNull();

    // The reply updates the model outside any React event; act makes the new render finish before
    // the next lines look at it. The sign-in's failure appears under the sign-up form, because
    // both forms share one error text.
    act(() => lastLogin(app).fail('Invalid username or password'));
    expect(screen.getByText('Invalid username or password', exact)).toBeTruthy();
    expect(screen.getByText(' Signup ', exact)).toBeTruthy();
  });

  it('draws the sign-up form with its four fields and sends the record', () => {
    const { app } = renderLogin();
    fireEvent.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    expect(input('Email').type).toBe('email');
    expect(input('Username').type).toBe('text');
    fireEvent.change(input('Display Name'), { target: { value: 'Asha K' } });
    // Three fields are left untouched on purpose: they go out as empty strings, since the form
    // does not check them before sending.
    fireEvent.click(screen.getByRole('button', { name: 'Signup' }));
    expect(app.api.last('signup').args).toEqual([
      { userName: '', password: '', displayName: 'Asha K', email: '' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Already Got An Account? Sign In' }));
    expect(screen.getByPlaceholderText('Username or Email')).toBeTruthy();
  });

  it('is a named form in a main landmark; its fields tell password managers what they hold', () => {
    renderLogin();
    const form = screen.getByRole('form', { name: 'Sign in' });
    expect(form.tagName).toBe('FORM');
    expect(form.closest('main')).not.toBeNull();
    // The logo heads the form, named with the form it heads; the name's text is not drawn.
    const heading = screen.getByRole('heading', { level: 1, name: 'Runvale Sign in' });
    expect(heading.closest('form')).toBe(form);
    expect(heading.querySelector('[aria-label="Runvale"]')).not.toBeNull();
    // The form's name must stay in the heading for assistive technology while taking no room, so
    // it is positioned out of the flow rather than removed.
    expect(getComputedStyle(within(heading).getByText('Sign in')).position).toBe('absolute');
    const kinds = () =>
      [...form.querySelectorAll('input')].map((field) => field.getAttribute('autocomplete'));
    expect(kinds()).toEqual(['username', 'current-password']);
    // The form is looked up again by its new name after the switch, and its fields are compared in
    // document order: email and nickname stand between user name and password.
    fireEvent.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    const signup = screen.getByRole('form', { name: 'Sign up' });
    expect(
      [...signup.querySelectorAll('input')].map((field) => field.getAttribute('autocomplete')),
    ).toEqual(['username', 'email', 'nickname', 'new-password']);
    expect(screen.getByRole('heading', { level: 1 }).closest('form')).toBe(signup);
    expect(screen.getByRole('heading', { level: 1, name: 'Runvale Sign up' })).toBeTruthy();
  });

  // Each row gives the form, a field in it and the api call expected; as const keeps the call
  // names as literals.
  it.each([
    ['sign-in', 'Password', 'login'],
    ['sign-up', 'Display Name', 'signup'],
  ] as const)(
    'Enter in a %s field submits, once, and not while the spinner shows',
    (form, field, call) => {
      const { app } = renderLogin();
      if (form === 'sign-up')
        fireEvent.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
      fireEvent.keyDown(input(field), { key: 'Enter' });
      expect(app.api.callsOf(call)).toHaveLength(1);
      // The first request has not been answered, so loading is still true and submitFromKeyboard
      // ignores this second Enter. The count therefore stays at 1.
      fireEvent.keyDown(input(field), { key: 'Enter' });
      expect(app.api.callsOf(call)).toHaveLength(1);
    },
  );

  it('the social buttons stay active while a request runs', async () => {
    const { app } = renderLogin();
    // This leaves a sign-in pending, which replaces the action button but must not block the
    // provider buttons.
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    fireEvent.click(screen.getByRole('button', { name: 'Login with Facebook' }));
    // An empty async act lets promise callbacks and the renders they cause finish before the
    // check.
    await act(async () => {});
    expect(app.platform.facebook.requests).toHaveLength(1);
  });
});
