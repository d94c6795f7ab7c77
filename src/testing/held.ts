// Modules a test lets arrive late. The test's vi.mock factory waits for `arrival(name)`, so
// every import of the module waits too, until the test calls `release(name)`:
//
//   vi.mock('@/components/RichText/sanitize', async (original) => {
//     await (await import('@/testing/held')).arrival('sanitizer');
//     return original();
//   });
const gates = new Map<string, { arrived: Promise<void>; release: () => void }>();

function gate(name: string) {
  let found = gates.get(name);
  if (!found) {
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    found = { arrived, release };
    gates.set(name, found);
  }
  return found;
}

export const arrival = (name: string): Promise<void> => gate(name).arrived;
export const release = (name: string): void => gate(name).release();
