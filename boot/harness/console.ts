import { format } from 'node:util';

/** What the app wrote to the debug console during the journey (kept off the test output). */
export const appConsole = {
  lines: [] as string[],
  /** The last lines, for failure messages. */
  tail(count = 15): string[] {
    return this.lines.slice(-count);
  },
};

export function captureConsole(): void {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      appConsole.lines.push(`${level}: ${format(...args)}`);
    });
  }
}
