import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Platform } from 'react-native';

const SOURCE = /\.tsx?$/;
const PLATFORMS = ['native', 'web'] as const;

/**
 * Every platform contract (a `thing.ts` that only declares what `export declare` says)
 * needs both implementations beside it, `thing.native.ts(x)` and `thing.web.ts(x)`:
 * without one, the bundler of that platform silently takes the declaration, which
 * exports nothing. Answers "folder/thing.ts: native" for each one missing.
 */
function missingImplementations(root: string): string[] {
  const missing: string[] = [];
  const visit = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        visit(file);
        continue;
      }
      const isContract =
        SOURCE.test(entry.name) &&
        !/\.(native|web|android|ios|d|test)\.tsx?$/.test(entry.name) &&
        /^export declare /m.test(fs.readFileSync(file, 'utf8'));
      if (!isContract) continue;
      const stem = file.replace(SOURCE, '');
      for (const platform of PLATFORMS) {
        const found = ['ts', 'tsx'].some((ext) => fs.existsSync(`${stem}.${platform}.${ext}`));
        if (!found) missing.push(`${path.relative(root, file)}: ${platform}`);
      }
    }
  };
  visit(root);
  return missing.sort();
}

// A check of the source tree: once is enough.
const describeOnce = Platform.OS === 'web' ? describe.skip : describe;

describeOnce('platform contracts', () => {
  it('names a contract that lacks an implementation for a platform', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'contracts-'));
    try {
      fs.mkdirSync(path.join(root, 'feature'));
      const write = (name: string, text: string) =>
        fs.writeFileSync(path.join(root, 'feature', name), text);
      write('camera.ts', 'export declare function snap(): Promise<string>;\n');
      write('camera.native.ts', 'export const snap = async () => "";\n');
      write('clock.tsx', 'export declare function Clock(): null;\n');
      write('clock.web.tsx', 'export const Clock = () => null;\n');
      write('clock.native.tsx', 'export const Clock = () => null;\n');
      write('plain.ts', '// export declare is only a contract at the start of a line\n');
      expect(missingImplementations(root)).toEqual([path.join('feature', 'camera.ts') + ': web']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('every contract of the app has its Android and its browser implementation', () => {
    expect(missingImplementations(path.resolve(__dirname))).toEqual([]);
  });
});
