// How the build groups the code that screens and lazy store actions load. Left to itself the
// bundler makes one file per distinct set of importers, so a screen brought 30 small files
// of widgets and helpers, several round trips over HTTP/1.1's six connections. Four groups
// trade a few kilobytes fetched early for fewer files:
// - "vant": the widget foundation most lazy screens share (base utilities, icon, cell,
//   button, field, loading, popup, toast, checkbox, radio) and Vant's styles;
// - "vant-picker": the pickers with the tabs and swipe they use;
// - "lib": the helpers, request modules and screen loads shared by screens and the lazy action
//   chunks, with the small widgets most screens show (the loading state, the paged list's
//   footer, the picture row), none of which shows Vant, so an action chunk is its own file
//   plus this one and a screen takes no file per widget;
// - "CustomField": the fields of the application forms, which two screens show, with the
//   widgets only they show, one file whichever of its modules a screen enters by;
// - "screens": the table of screen chunks, which the first screen waits for anyway, the
//   pull-down refresh that a screen may need and the shop's actions;
// - "taps": the other actions behind the home tab's first taps, asked for with the table.
// The start-up bundle is named too ("index"): with groups the bundler no longer folds what
// the entry shares with lazy parts into the entry's file by itself. Code that one part
// alone uses stays in that part's file.

interface ModuleView {
  isEntry: boolean;
  importedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
}

export interface GraphContext {
  getModuleInfo(id: string): ModuleView | null;
}

/** a helper that at least this many lazy parts use joins the "lib" group */
const LIB_SHARED_BY = 2;

// Vant's shared utilities, the widgets most lazy screens show and every Vant style sheet a
// lazy part uses: a widget's style imports those of the widgets it may show (the calendar's
// names the tabs and pickers), which would otherwise bring their files along for the CSS alone.
// Widgets are imported through Vant's root index, which names them all, so who uses one is
// known only after tree-shaking: the foundation is named, not counted.
const VANT = new RegExp(
  [
    String.raw`[\\/]node_modules[\\/]@vant[\\/]use[\\/]`,
    String.raw`[\\/]node_modules[\\/]vant[\\/]es[\\/](utils|composables|style|locale|lang|config-provider|icon|badge|loading|cell|cell-group|button|field|popup|overlay|toast|checkbox|checkbox-group|radio|radio-group)[\\/]`,
    String.raw`[\\/]node_modules[\\/]vant[\\/]es[\\/].*(\.css|[\\/]style[\\/]index\.mjs)$`,
  ].join('|'),
);
// The picker needs the picker group, which shows tabs, which swipe: one family in one file.
// The calendar needs it too, for the date picker's helpers.
const VANT_PICKER = /[\\/]node_modules[\\/]vant[\\/]es[\\/](picker|picker-group|date-picker[\\/]utils\.mjs|tabs|tab|sticky|swipe|swipe-item)([\\/]|$)/;
const LIB = /[\\/]src[\\/](utils|request|store|screens)[\\/].*\.ts$/;
// the widgets of a screen's loading, list and picture states, which show no Vant: their
// components, script and style parts and composables
const WIDGETS = /[\\/]src[\\/]components[\\/](LoadState|LoadMore|PictureRow)[\\/]/;
// the form fields, the busy mark of their labels, and the time picker and uploader, which no other part shows
const FIELDS = /[\\/]src[\\/]components[\\/](CustomField|ToastFlower)[\\/]|[\\/]node_modules[\\/]vant[\\/]es[\\/](time-picker|uploader)[\\/]/;
// The table of screen chunks is fetched before the first screen; the pull-down refresh comes with
// it, and so do the shop's actions, which a deep link to the shop list and a service tile's tap
// need first, each with what it alone uses.
const SCREENS = /[\\/]src[\\/](host[\\/](screenFiles\.ts|PullDown\.vue|pullDown\.ts)|store[\\/]shopState[\\/]actions\.ts$)/;
// The other actions a first tap on the home tab may need, which the start leaves out, come in one
// file the table asks for once the home tab is ready: the login store's openings, push routing
// and other actions (the Me tab), the content store's actions (a news picture) and the activity
// store's (the activity tab), with what they alone use. A tap soon after start then sends its
// data at once, and a deep link fetches them only when its screen asks for them.
const TAPS = new RegExp(
  [
    String.raw`[\\/]src[\\/]store[\\/]loginState[\\/](opening|access|webView|pushMessages|actions)\.ts$`,
    String.raw`[\\/]src[\\/]store[\\/]cmsState[\\/](actions|helpers)\.ts$`,
    String.raw`[\\/]src[\\/]store[\\/]activityState[\\/]actions\.ts$`,
  ].join('|'),
);

/** the naming function of the build's code-splitting groups for the app whose start is `entry` */
export function chunkGroupName(entry: string): (id: string, ctx: GraphContext) => string | null {
  let start: Set<string> | undefined;
  const owners = new Map<string, Set<string>>();

  const startModules = (ctx: GraphContext): Set<string> => {
    if (start) return start;
    const found = new Set<string>();
    const stack = [entry];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (found.has(id)) continue;
      found.add(id);
      stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return (start = found);
  };

  // the lazily imported modules (screens, action chunks) whose loading brings `id` along
  const ownersOf = (id: string, ctx: GraphContext, path: Set<string> = new Set()): Set<string> => {
    const known = owners.get(id);
    if (known) return known;
    const found = new Set<string>();
    const info = ctx.getModuleInfo(id);
    if (!info || path.has(id)) return found;
    path.add(id);
    if (info.dynamicImporters.length > 0) found.add(id);
    for (const importer of info.importers) {
      if (!startModules(ctx).has(importer)) for (const owner of ownersOf(importer, ctx, path)) found.add(owner);
    }
    path.delete(id);
    owners.set(id, found);
    return found;
  };

  return (id, ctx) => {
    if (startModules(ctx).has(id)) return 'index';
    if (SCREENS.test(id)) return 'screens';
    if (TAPS.test(id)) return 'taps';
    if (VANT.test(id)) return 'vant';
    if (VANT_PICKER.test(id)) return 'vant-picker';
    if (FIELDS.test(id)) return 'CustomField';
    if (WIDGETS.test(id) && ctx.getModuleInfo(id)?.dynamicImporters.length === 0) return 'lib';
    if (LIB.test(id) && ctx.getModuleInfo(id)?.dynamicImporters.length === 0) {
      const found = [...ownersOf(id, ctx)];
      for (const [group, test] of [['screens', SCREENS], ['taps', TAPS]] as const) {
        if (found.length > 0 && found.every((owner) => test.test(owner))) return group;
      }
      return found.length >= LIB_SHARED_BY ? 'lib' : null;
    }
    return null;
  };
}
