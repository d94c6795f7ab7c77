/*
 * Checks the page stack by building states through its own functions and comparing the paths, ids
 * and queries that come out. A table row holds steps that `run` plays in order from the home tab,
 * each step taking the state the one before it returned; the expected value is the live stack,
 * bottom first. Addresses are checked against the app's real `stackConfig`, so a path used here
 * has to be declared there, or listed as a tab where a switch is expected.
 */
import { describe, expect, it } from 'vitest';
import * as stack from './pageStack';
import { stackConfig } from '@/screens/catalogue';

/**
 * Kept without the leading "/", as entries store their paths; the steps add it, because an address
 * without it is resolved against the current page.
 */
const HOME = 'pages/tabbar/tabbar-1/tabbar-1';
const ME = 'pages/tabbar/tabbar-5/tabbar-5';

type Step =
  | ['push' | 'replace' | 'switchTab' | 'relaunch', string]
  | ['back', number];

/** runs the steps from a fresh stack on the home tab; every step must succeed */
function run(steps: Step[]): stack.StackState {
  // Home gets id 1 here and `previousTab` stays unset, since no tab was active before.
  let state = stack.switchTab(stack.emptyStack(), `/${HOME}`, stackConfig).state;
  for (const [kind, arg] of steps) {
    // The other step kinds are also the names of the exported functions, which share one
    // signature; `back` takes a count and no config.
    const result =
      kind === 'back' ? stack.back(state, arg) : stack[kind](state, arg, stackConfig);
    // A refused step returns the old state, so without this check a mistyped path would silently
    // drop out of the sequence.
    expect(result.ok, `${kind} ${arg}`).toBe(true);
    state = result.state;
  }
  return state;
}

const paths = (state: stack.StackState) => stack.liveStack(state).map((p) => p.path);

describe('page stack', () => {
  // For 'back n', three pushed pages less 2 leave one above the tab; 'back past the pages'
  // computes 1 - 9 and is held at 0, which leaves the tab itself.
  it.each<[string, Step[], string[]]>([
    ['push', [['push', '/pages/login/login']], [HOME, 'pages/login/login']],
    [
      'replace swaps the top page',
      [['push', '/pages/login/login'], ['replace', '/pages/search']],
      [HOME, 'pages/search'],
    ],
    ['replace on a tab pushes', [['replace', '/pages/search']], [HOME, 'pages/search']],
    [
      'back n',
      [['push', '/pages/search'], ['push', '/pages/login/login'], ['push', '/pages/views/shop/list'], ['back', 2]],
      [HOME, 'pages/search'],
    ],
    ['back past the pages stops at the tab', [['push', '/pages/search'], ['back', 9]], [HOME]],
    [
      'switchTab closes the pages above the tabs',
      [['push', '/pages/search'], ['push', '/pages/login/login'], ['switchTab', `/${ME}`]],
      [ME],
    ],
    ['a tab is never pushed', [['push', '/pages/search'], ['push', `/${ME}?x=1`]], [ME]],
    ['replace to a tab switches', [['push', '/pages/search'], ['replace', `/${HOME}`]], [HOME]],
    ['relaunch at a tab', [['push', '/pages/search'], ['relaunch', `/${ME}`]], [ME]],
    [
      'relaunch at a non-tab page leaves it alone on the stack',
      [['push', '/pages/search'], ['relaunch', '/pages/login/login']],
      ['pages/login/login'],
    ],
    [
      'relative "./" from a login page',
      [['push', '/pages/login/login'], ['push', './registerStepOne']],
      [HOME, 'pages/login/login', 'pages/login/registerStepOne'],
    ],
    ['relative "../" to a tab switches', [['push', '/pages/login/login'], ['push', '../tabbar/tabbar-5/tabbar-5']], [ME]],
    [
      'a relative path without "./"',
      [['push', '/pages/views/shop/list'], ['push', 'detail?id=1']],
      [HOME, 'pages/views/shop/list', 'pages/views/shop/detail'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(paths(run(steps))).toEqual(expected);
  });

  it('resolves "../tabbar/tabbar-1/tabbar-1" from the login page', () => {
    expect(stack.resolveUrl('../tabbar/tabbar-1/tabbar-1', 'pages/login/login').path).toBe(HOME);
  });

  // '/pages/search' is a declared page, so it passes the path check and is refused only for not
  // being a tab.
  it.each<[string, (s: stack.StackState) => stack.StackResult]>([
    ['push', (s) => stack.push(s, '/pages/nowhere', stackConfig)],
    ['replace', (s) => stack.replace(s, '/pages/nowhere', stackConfig)],
    ['switchTab to an unknown path', (s) => stack.switchTab(s, '/pages/nowhere', stackConfig)],
    ['switchTab to a non-tab', (s) => stack.switchTab(s, '/pages/search', stackConfig)],
    ['relaunch', (s) => stack.relaunch(s, '/pages/nowhere', stackConfig)],
    ['back on the bottom tab', (s) => stack.back(s)],
  ])('refuses %s and keeps the stack', (_name, step) => {
    const before = run([]);
    const result = step(before);
    expect(result.ok).toBe(false);
    // `toBe` compares identity: a refusal hands back the very object it was given, not an equal
    // copy.
    expect(result.state).toBe(before);
  });

  it('keeps a tab page, with its id, across switches', () => {
    const state = run([['switchTab', `/${ME}`], ['push', '/pages/search'], ['switchTab', `/${HOME}`]]);
    // Ids start at 1 in every run, so the home tab of a separate run can be compared with this
    // one.
    const home = run([]).tabs[0];
    expect(state.tabs.map((t) => t.path)).toEqual([HOME, ME]);
    expect(state.tabs[0].id).toBe(home.id);
    expect(state.activeTab).toBe(HOME);
  });

  it('gives every opened page a new id, replace included', () => {
    // The live ids are 1, 3 and 4: the replaced page took 2 with it. The paths repeat, so only the
    // id tells the two search pages apart.
    const ids = stack.liveStack(run([['push', '/pages/search'], ['replace', '/pages/search'], ['push', '/pages/search']])).map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('after a relaunch at a non-tab page keeps that page as the bottom', () => {
    const state = run([['relaunch', '/pages/login/login'], ['push', '/pages/search']]);
    expect(stack.atBottom(state)).toBe(false);
    // With no tab underneath, one page has to stay: 2 - 5 is raised to 1. A further back would
    // keep that 1 page too, so it is refused.
    const back = stack.back(state, 5);
    expect(paths(back.state)).toEqual(['pages/login/login']);
    expect(stack.atBottom(back.state)).toBe(true);
    expect(stack.back(back.state).ok).toBe(false);
  });

  // NaN counts as 1, 0 and -3 are raised to 1, and 1.7 is rounded down to 1.
  it.each([NaN, 0, -3, 1.7])('back(%s) goes back one page', (delta) => {
    const state = run([['push', '/pages/search'], ['push', '/pages/login/login']]);
    expect(paths(stack.back(state, delta).state)).toEqual([HOME, 'pages/search']);
  });
});

describe('a page opened in place of its tab', () => {
  const SERVICES = 'pages/tabbar/tabbar-3/tabbar-3';
  const LOGIN = '/pages/login/login';
  // The mark is set only when a tab is active with nothing above it; over another page the same
  // call pushes an ordinary one.
  const gate = (state: stack.StackState) => stack.push(state, LOGIN, stackConfig, { inPlaceOfTab: true }).state;
  const userBack = (state: stack.StackState, delta = 1) => stack.goBack(state, delta, stackConfig, HOME).state;

  // The mark is read from the lowest page before closing, and matters only if no page is left. So
  // closing two pages at once still leaves the tab, while closing just the upper one returns to
  // the marked page. After a relaunch at a tab no earlier tab is known, and home, passed as the
  // entry tab, is used.
  it.each<[string, Step[], (s: stack.StackState) => stack.StackState, string[]]>([
    ['leaves for the tab shown before', [['switchTab', `/${SERVICES}`], ['switchTab', `/${ME}`]], (s) => userBack(gate(s)), [SERVICES]],
    ['leaves for the entry tab when no tab was shown before', [['relaunch', `/${ME}`]], (s) => userBack(gate(s)), [HOME]],
    ['leaves the tab when several pages close at once', [['switchTab', `/${SERVICES}`], ['switchTab', `/${ME}`]], (s) => userBack(stack.push(gate(s), '/pages/login/registerStepOne', stackConfig).state, 2), [SERVICES]],
    ['a page above it goes back to it', [['switchTab', `/${ME}`]], (s) => userBack(stack.push(gate(s), '/pages/login/registerStepOne', stackConfig).state), [ME, 'pages/login/login']],
    ['an ordinary page goes back to its tab', [['switchTab', `/${ME}`]], (s) => userBack(stack.push(s, LOGIN, stackConfig).state), [ME]],
    ['is ordinary when pushed above another page', [['switchTab', `/${ME}`], ['push', '/pages/search']], (s) => userBack(gate(s)), [ME, 'pages/search']],
    ['on the entry tab with no tab before goes back to it', [], (s) => userBack(gate(s)), [HOME]],
  ])('%s', (_case, steps, act, expected) => {
    expect(paths(act(run(steps)))).toEqual(expected);
  });

  it('the tab before is the one shown last, not the one the user came back from', () => {
    const state = run([['switchTab', `/${SERVICES}`], ['switchTab', `/${ME}`], ['switchTab', `/${SERVICES}`], ['switchTab', `/${ME}`]]);
    expect(state.previousTab).toBe(SERVICES);
    // Switching to the tab already shown keeps the earlier value; otherwise a tab would become its
    // own previous one.
    expect(run([['switchTab', `/${ME}`], ['switchTab', `/${ME}`]]).previousTab).toBe(HOME);
  });
});

describe('query', () => {
  // Only the first "=" splits a part, so trailing ones stay in the value, and "+" is not turned
  // into a space. The lone "%" cannot be decoded and comes back as written.
  it.each<[string, Record<string, string>]>([
    ['id=7', { id: '7' }],
    ['url=aHR0cDovL3g/YT0x+Yj0y==&title=', { url: 'aHR0cDovL3g/YT0x+Yj0y==', title: '' }],
    ['name=%E6%B4%BB%E5%8A%A8&x', { name: '活动', x: '' }],
    ['name=活动', { name: '活动' }],
    ['a=50%', { a: '50%' }],
    ['a=1&&b=2', { a: '1', b: '2' }],
  ])('parses %s', (search, expected) => {
    expect(stack.parseQuery(search)).toEqual(expected);
  });

  it.each<Record<string, string>>([
    { url: 'aHR0cDovL3g/YT0x+Yj0y==' },
    { name: '翠屿 谷', q: 'a&b=c#d' },
    {},
  ])('formats and parses back %o', (query) => {
    const text = stack.formatQuery(query);
    // `parseQuery` does not strip the "?" that `formatQuery` puts in front, so it would end up in
    // the first key.
    expect(stack.parseQuery(text.replace(/^\?/, ''))).toEqual(query);
  });

  it('keeps the query of a pushed page', () => {
    const top = stack.topPage(run([['push', '/pages/views/util/webView?url=aHR0cHM6Ly94LmNu+Lz8=&title=翠屿']]));
    expect(top?.query).toEqual({ url: 'aHR0cHM6Ly94LmNu+Lz8=', title: '翠屿' });
  });
});
