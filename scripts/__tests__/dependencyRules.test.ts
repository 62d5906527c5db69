/*
 * Runs the installed dependency-cruiser with the repository's rule file over a small app written
 * to a temporary folder, and compares its findings as text. One map of paths to sources describes
 * the broken app. The first test expects a line for each planted fault, and the second derives a
 * repaired copy of the same map and expects none, so the rules are shown both to fire and to stay
 * quiet.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/**
 * A small app: an entry, a router, two families, a control, a layer below, a platform variant
 * and a test. Each broken import below is one fault; everything else must pass.
 */
const FIXTURE: Record<string, string> = {
  'src/main.tsx': "import '@/router/screens';",
  'src/router/screens.ts': "export * from '@/pages/cart/CartPage';",
  'src/pages/cart/CartPage.tsx': [
    "import '@/controls/AppText';",
    "import '@/utils/format';",
    "import '@/platform/toast';",
    // A family importing another family.
    "import '@/pages/search/SearchPage';",
    'export const CartPage = 1;',
  ].join('\n'),
  'src/pages/search/SearchPage.tsx': "import '@/controls/AppText';\nexport const SearchPage = 1;",
  // A test is held to the family rule too.
  'src/pages/cart/__tests__/CartPage.test.tsx':
    "import '../CartPage';\nimport '@/pages/search/SearchPage';",
  // A test may reach up the layers for its fixtures.
  'src/core/__tests__/hooks.test.ts': "import '@/pages/cart/CartPage';",
  'src/controls/AppText.tsx': "import '@/theme';\nexport const AppText = 1;",
  'src/theme/index.ts': 'export const colors = {};',
  // A lower layer importing a higher one.
  'src/utils/format.ts': "import '@/controls/AppText';\nexport const format = 1;",
  'src/platform/toast.ts': 'export const showToast = 1;',
  'src/platform/toast.web.ts': 'export const showToast = 2;',
  // Nothing imports it.
  'src/utils/unused.ts': 'export const unused = 1;',
  'tsconfig.json': JSON.stringify({
    compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] }, jsx: 'react-jsx' },
  }),
};

/**
 * The part of a report entry that is read here; the JSON is cast to it without a check.
 */
interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

function cruise(files: Record<string, string>): string[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    // The tool and its rules come from the repository, but it runs inside the temporary folder, so
    // reported paths start at src/ as the expected strings do. The exit status is not consulted: a
    // run that finds violations still has a report to parse.
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'depcruise'),
      ['src', '--config', path.join(root, '.dependency-cruiser.cjs'), '--output-type', 'json'],
      { cwd: dir, encoding: 'utf8' },
    );
    if (!run.stdout) throw new Error(`depcruise gave no report: ${run.stderr}`);
    const { violations } = JSON.parse(run.stdout).summary as { violations: Violation[] };
    // A finding about a single module has the same path at both ends and prints it once, as for
    // unused.ts. Sorting frees the expectation from the order of the report.
    return violations
      .map(({ rule, from, to }) => `${rule.name}: ${from === to ? from : `${from} -> ${to}`}`)
      .sort();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the import rules of .dependency-cruiser.cjs', () => {
  it('report each broken import by its rule, and nothing else', () => {
    expect(cruise(FIXTURE)).toEqual([
      'family-imports-no-family: src/pages/cart/CartPage.tsx -> src/pages/search/SearchPage.tsx',
      'family-imports-no-family: src/pages/cart/__tests__/CartPage.test.tsx -> src/pages/search/SearchPage.tsx',
      'layer-order: src/utils/format.ts -> src/controls/AppText.tsx',
      'no-orphans: src/utils/unused.ts',
    ]);
  });

  it('pass the same app once the faults are mended', () => {
    // The values are strings, so a shallow copy leaves FIXTURE intact for the other test.
    const mended = { ...FIXTURE };
    delete mended['src/utils/unused.ts'];
    mended['src/utils/format.ts'] = 'export const format = 1;';
    mended['src/pages/cart/CartPage.tsx'] = FIXTURE['src/pages/cart/CartPage.tsx']!.replace(
      "import '@/pages/search/SearchPage';",
      '',
    );
    // Both page-level imports of SearchPage go away in this test, so the router, which may import
    // from either family, becomes what brings it into the app.
    mended['src/router/screens.ts'] += "\nexport * from '@/pages/search/SearchPage';";
    mended['src/pages/cart/__tests__/CartPage.test.tsx'] = "import '../CartPage';";
    expect(cruise(mended)).toEqual([]);
  });
});
