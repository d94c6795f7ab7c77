// The start-up's second wave. What the home tab's first screen does not need (the update
// check, the push channel, the table of screen chunks) waits until every home block has its
// data and the frame that shows them has been drawn, so it takes none of the browser's six
// connections, nor the main thread, from what the user waits for. A start whose home tab
// never settles (a restored stack without it, loads that hang, a page opened in the
// background, where no frame is drawn) lets the wave go after a while.
const LATEST_MS = 8000;

let settle: () => void = () => {};
/** settles when every block of the home tab has its data or has settled empty or failed */
export const homeReady = new Promise<void>((resolve) => {
  settle = resolve;
});

/** the home tab calls this once every block it shows has its data or has settled empty or failed */
export function homeSettled(): void {
  // a frame callback runs before that frame is drawn; a task queued from it, after
  requestAnimationFrame(() => setTimeout(settle, 0));
}

/** settles when the home tab has, or LATEST_MS after start at the latest */
export const startupSettled: Promise<void> = Promise.race([homeReady, new Promise<void>((resolve) => setTimeout(resolve, LATEST_MS))]);

let homeTurn: Promise<void> | undefined;

/** the home tab's first loads wait for `turn`: a screen opened above it at start goes first */
export function holdHomeLoads(turn: Promise<void>): void {
  homeTurn = turn;
}

/** runs the home tab's first loads: at once, or when the screen opened above it has had its turn */
export function whenHomeMayLoad(run: () => void): void {
  if (homeTurn) void homeTurn.then(run);
  else run();
}
