// How this sandbox process runs: test mode (control API on, fixed codes) and where its
// console lines go.

let testMode = process.env.SANDBOX_TEST === '1';
let sink: (line: string) => void = (line) => console.log(line);

export function isTestMode(): boolean {
  return testMode;
}

export function setTestMode(on: boolean): void {
  testMode = on;
}

/** writes one line of the sandbox's console */
export function say(line: string): void {
  sink(line);
}

export function setConsoleSink(next: (line: string) => void): void {
  sink = next;
}
