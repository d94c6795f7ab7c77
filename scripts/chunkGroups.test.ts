/*
 * Checks which build group chunkGroupName picks for a module, without running a bundler. A
 * hand-written table of static and lazy imports is turned into the one lookup the naming function
 * needs, getModuleInfo, and that single graph serves every row. Each row then asks for the group
 * of one module path and compares the answer, where null means that no group claims the module.
 * Some rows are settled by the path alone, others by who imports the module in the graph, so
 * changing an edge can change the expected group of a row that looks unrelated.
 */
import { describe, expect, it } from 'vitest';
import { chunkGroupName, type GraphContext } from './chunkGroups';

/**
 * The grouping patterns look for /node_modules/vant/es/ inside the path, so this prefix must keep
 * that part or the widget rows would fall through to null.
 */
const VANT = '/app/node_modules/vant/es';

/** a module graph: each module with what it imports statically and dynamically */
function graph(edges: Record<string, { imports?: string[]; lazy?: string[] }>): GraphContext {
  // The table states imports in one direction only, so the reverse is found by scanning it: for
  // utils/dates.ts this gives pages/a/index.vue and shopState/actions.ts. Modules without an
  // imports list drop out through the optional call.
  const importers = (id: string) => Object.keys(edges).filter((m) => edges[m].imports?.includes(id));
  // Kept apart from the static importers because a lazy importer makes a module an owner, a part
  // loaded by itself: userState/actions.ts has store/index.ts here, which keeps it out of "lib".
  const dynamicImporters = (id: string) => Object.keys(edges).filter((m) => edges[m].lazy?.includes(id));
  return {
    // A path without its own key gives null, even if another module imports it. Rules that go by
    // path alone still name such a module, but the "lib" rules need an entry with no lazy
    // importers.
    getModuleInfo: (id) =>
      id in edges
        ? { isEntry: id === '/app/src/main.ts', importedIds: edges[id].imports ?? [], importers: importers(id), dynamicImporters: dynamicImporters(id) }
        : null,
  };
}

// start-up: main → store (→ dates through the utilities' index) → vue; two screens and an action chunk load lazily
const ctx = graph({
  '/app/src/main.ts': { imports: ['/app/src/store/index.ts', '/app/node_modules/vue/index.js'], lazy: ['/app/src/pages/a/index.vue', '/app/src/pages/b/index.vue', '/app/src/host/screenFiles.ts'] },
  '/app/src/store/index.ts': {
    imports: ['/app/node_modules/vue/index.js'],
    lazy: ['/app/src/store/shopState/actions.ts', '/app/src/store/loginState/opening.ts', '/app/src/store/userState/actions.ts'],
  },
  '/app/src/store/loginState/opening.ts': { imports: ['/app/src/store/loginState/access.ts'] },
  '/app/src/store/loginState/access.ts': {},
  '/app/node_modules/vue/index.js': {},
  '/app/src/pages/a/index.vue': {
    imports: [`${VANT}/field/Field.mjs`, `${VANT}/calendar/Calendar.mjs`, '/app/src/utils/dates.ts', '/app/src/utils/only-a.ts', '/app/src/components/LoadMore/LoadMore.vue'],
  },
  '/app/src/pages/b/index.vue': { imports: [`${VANT}/field/Field.mjs`, `${VANT}/picker/Picker.mjs`, `${VANT}/calendar/style/index.mjs`, '/app/src/utils/user-b.ts', '/app/src/screens/loads.ts'] },
  '/app/src/store/shopState/actions.ts': { imports: ['/app/src/utils/dates.ts', '/app/src/request/shopApi.ts', '/app/node_modules/vue/index.js'] },
  '/app/src/store/userState/actions.ts': { imports: ['/app/src/utils/user-b.ts'] },
  '/app/src/request/shopApi.ts': {},
  '/app/src/utils/user-b.ts': {},
  '/app/src/components/LoadMore/LoadMore.vue': { imports: ['/app/src/components/LoadMore/LoadMore.vue?vue&type=style&index=0&lang.css'] },
  '/app/src/components/LoadMore/LoadMore.vue?vue&type=style&index=0&lang.css': {},
  '/app/src/components/RichText/RichText.vue': {},
  '/app/src/host/screenFiles.ts': { imports: ['/app/src/screens/loads.ts'], lazy: ['/app/src/host/PullDown.vue'] },
  '/app/src/screens/loads.ts': {},
  '/app/src/host/PullDown.vue': {},
  [`${VANT}/field/Field.mjs`]: { imports: ['/app/node_modules/vue/index.js'] },
  [`${VANT}/calendar/Calendar.mjs`]: {},
  [`${VANT}/calendar/style/index.mjs`]: { imports: [`${VANT}/tabs/index.css`] },
  [`${VANT}/tabs/index.css`]: {},
  [`${VANT}/picker/Picker.mjs`]: {},
  '/app/src/utils/dates.ts': {},
  '/app/src/utils/only-a.ts': {},
});

describe('the build groups', () => {
  // Columns are the case, the module path and the expected group. Several rows also pin the order
  // of the rules: tabs/index.css fits the picker pattern too, and the uploader's style fits the
  // form fields' pattern, yet both go to "vant" because that test comes earlier.
  it.each([
    ['the entry', '/app/src/main.ts', 'index'],
    ['what the entry imports, however deep', '/app/node_modules/vue/index.js', 'index'],
    ['a widget of the foundation', `${VANT}/field/Field.mjs`, 'vant'],
    ['a widget style, with the styles it names', `${VANT}/calendar/style/index.mjs`, 'vant'],
    ['a style sheet', `${VANT}/tabs/index.css`, 'vant'],
    ['the picker', `${VANT}/picker/Picker.mjs`, 'vant-picker'],
    ['a widget outside the foundation', `${VANT}/calendar/Calendar.mjs`, null],
    ['a helper of a screen and an action chunk', '/app/src/utils/dates.ts', 'lib'],
    ['a helper of one screen alone', '/app/src/utils/only-a.ts', null],
    ['an action chunk behind no first tap', '/app/src/store/userState/actions.ts', null],
    ['a helper of a screen and an action chunk behind no first tap', '/app/src/utils/user-b.ts', 'lib'],
    ["the shop's actions, behind a service tile's tap", '/app/src/store/shopState/actions.ts', 'screens'],
    ['what the shop actions alone use', '/app/src/request/shopApi.ts', 'screens'],
    ["the activity store's actions, behind the activity tab", '/app/src/store/activityState/actions.ts', 'taps'],
    ["the login store's actions, behind the Me tab", '/app/src/store/loginState/actions.ts', 'taps'],
    ["the paged list's footer", '/app/src/components/LoadMore/LoadMore.vue', 'lib'],
    ["the footer's style", '/app/src/components/LoadMore/LoadMore.vue?vue&type=style&index=0&lang.css', 'lib'],
    ['a widget that shows Vant, in its own file', '/app/src/components/BottomBar/BottomBar.vue', null],
    ['rich text, which starts loading its sanitiser once run, in its own file', '/app/src/components/RichText/RichText.vue', null],
    ['the loads screens start with, shared by the screen table and the screens', '/app/src/screens/loads.ts', 'lib'],
    ['the screen table', '/app/src/host/screenFiles.ts', 'screens'],
    ['the pull-down refresh', '/app/src/host/PullDown.vue', 'screens'],
    ['the field list', '/app/src/components/CustomField/FieldList.vue', 'CustomField'],
    ['a control of one field kind', '/app/src/components/CustomField/DateControl.vue', 'CustomField'],
    ['the busy mark of a field label', '/app/src/components/ToastFlower/ToastFlower.vue', 'CustomField'],
    ['the uploader the picture fields show', `${VANT}/uploader/Uploader.mjs`, 'CustomField'],
    ["the uploader's style", `${VANT}/uploader/style/index.mjs`, 'vant'],
    ["the login store's openings, behind a first tap", '/app/src/store/loginState/opening.ts', 'taps'],
    ['what the openings alone use', '/app/src/store/loginState/access.ts', 'taps'],
    ["the content store's actions, behind a news picture's tap", '/app/src/store/cmsState/actions.ts', 'taps'],
    ['what the content actions alone use', '/app/src/store/cmsState/helpers.ts', 'taps'],
    ["a helper of another store's actions", '/app/src/store/commonState/helpers.ts', null],
    ['a screen', '/app/src/pages/a/index.vue', null],
  ])('%s: %s goes to %s', (_, id, group) => {
    // The naming function remembers the start-up set and the owners it has found, so each row
    // makes a new one and no result depends on the rows before it.
    expect(chunkGroupName('/app/src/main.ts')(id, ctx)).toBe(group);
  });
});
