/*
 * Runs the account thunks on a whole store from makeStore, because logging out touches two slices:
 * the user's record and the cached pages of the screen slice. Each test builds its own store,
 * dispatches in sequence and then reads the state back. Where toBe compares state objects it
 * checks identity, so a reducer that copies a state it should leave alone fails too.
 */
import { makeStore } from '../app/store';
import { addCache } from '../api/screenCache';
import { expireSession, login, logout, trackAction } from './userSlice';

describe('trackAction', () => {
  it('records a reaction once, switches it in place, and keeps the order of first reactions', () => {
    const store = makeStore();
    const seen: string[] = [];
    // Each dispatch that reaches the store adds one entry, so the length tells dispatches from
    // calls: five calls below, one of them a repeated like that is refused, leave four.
    store.subscribe(() => seen.push(JSON.stringify(store.getState().user.tracks)));
    expect(store.dispatch(trackAction('A - 1', 'dislike'))).toEqual({
      type: 'USER_TRACK_ACTION',
      payload: { trackName: 'A - 1', action: 'dislike' },
    });
    store.dispatch(trackAction('B - 2', 'like'));
    expect(store.dispatch(trackAction('B - 2', 'like'))).toBe(false);
    store.dispatch(trackAction('A - 1', 'like'));
    store.dispatch(trackAction('C - 3', 'like'));
    expect(seen).toHaveLength(4);
    // A was disliked first and liked later; its key keeps the first place while its action
    // changes.
    expect(Object.values(store.getState().user.tracks)).toEqual([
      { title: 'A - 1', action: 'like' },
      { title: 'B - 2', action: 'like' },
      { title: 'C - 3', action: 'like' },
    ]);
  });
});

describe('login and logout', () => {
  const user = { name: 'Айгерим', email: 'a@koravel.kz', access_token: 't' };

  it('login replaces the record; logout drops it and the own ads, keeping reactions', () => {
    const store = makeStore();
    store.dispatch(login({ name: 'old' }));
    store.dispatch(login(user));
    expect(store.getState().user.data).toBe(user);
    store.dispatch(trackAction('A - 1', 'like'));
    store.dispatch(addCache({ 'ads/my': { data: [{ id: 1 }], createdAt: 1, expires: null } }));
    store.dispatch(addCache({ radio: { data: [], createdAt: 1, expires: null } }));
    store.dispatch(logout());
    expect(store.getState().user).toMatchObject({
      data: null,
      tracks: { 'A - 1': { action: 'like' } },
    });
    expect(Object.keys(store.getState().screen.pages)).toEqual(['radio']);
  });

  it('logout with nothing cached still logs out', () => {
    const store = makeStore();
    store.dispatch(login(user));
    const screen = store.getState().screen;
    store.dispatch(logout());
    expect(store.getState().user.data).toBeNull();
    expect(store.getState().screen).toBe(screen);
  });

  it('a refused token logs its user out as logout does and marks the login expired, until the next login', () => {
    const store = makeStore();
    store.dispatch(login(user));
    store.dispatch(trackAction('A - 1', 'like'));
    store.dispatch(addCache({ 'ads/my': { data: [{ id: 1 }], createdAt: 1, expires: null } }));
    // The token equals the record's access_token, so the refusal counts; the reaction to the song
    // outlives the session.
    store.dispatch(expireSession('t'));
    expect(store.getState().user).toEqual({
      data: null,
      tracks: { 'A - 1': { title: 'A - 1', action: 'like' } },
      sessionExpired: true,
    });
    expect(store.getState().screen.pages).toEqual({});
    store.dispatch(login(user));
    expect(store.getState().user.sessionExpired).toBe(false);
  });

  // Covers both ways a token goes stale: another login has replaced it, or a logout left no
  // record, so that the lookup gives undefined, which equals no token string.
  it('a refusal of a token that is no longer the logged-in one changes nothing', () => {
    const store = makeStore();
    store.dispatch(login({ ...user, access_token: 'new' }));
    const loggedIn = store.getState().user;
    store.dispatch(expireSession('t'));
    expect(store.getState().user).toBe(loggedIn);
    store.dispatch(logout());
    const loggedOut = store.getState().user;
    store.dispatch(expireSession('new'));
    expect(store.getState().user).toBe(loggedOut);
  });
});
