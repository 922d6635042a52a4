/** The import rules that keep the layers apart, run by ESLint itself on planted files. */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// The config is handed in: ESLint would load its file with a dynamic import, which Jest cannot run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: join(__dirname, '..', '..'), overrideConfigFile: true, overrideConfig: config });

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

it.each<[string, string, RegExp | null]>([
  ['src/components/Planted.tsx', "export { default } from '@/screens/offer/LoanDetails';", /never import screens/],
  ['src/lib/planted.ts', "export { Header } from '@/components/Header';", /never imports components/],
  [
    'src/screens/servicing/Planted.tsx',
    "export { default } from '@/screens/offer/LoanDetails';",
    /src\/screens\/servicing import no other screen folder/,
  ],
  ['src/screens/servicing/Planted.tsx', "export { default } from '../offer/LoanDetails';", /through '@\/…'/],
  // Within one folder, subfolders included, and from the route table: allowed.
  ['src/screens/servicing/Planted.tsx', "export { default } from '@/screens/servicing/DashBoard';", null],
  ['src/screens/journey/pan/Planted.tsx', "export { default } from '@/screens/journey/hub/PersonalLoanApply';", null],
  ['src/root/Planted.tsx', "export { default } from '@/screens/offer/LoanDetails';", null],
])(
  '%s: %s',
  async (file, code, refused) => {
    const messages = await refusals(file, code);
    if (refused) expect(messages).toEqual([expect.stringMatching(refused)]);
    else expect(messages).toEqual([]);
  },
  30000,
);
