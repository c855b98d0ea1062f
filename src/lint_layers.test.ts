/*
 * Lints short source strings held in memory and checks which of them the layer and file length
 * rules report. The import cases build a two-line module through importsOf, which hands it to
 * problems; the length cases call problems directly with generated text. Both go through one
 * shared ESLint instance, which must exist before the first case runs. The planted paths need no
 * file on disk.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The project's own lint configuration, run on planted source text: a file's path decides which
// layer's rules it gets, so each case names a file in the folder it stands for.
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

/**
 * Gives the messages of one rule only, so other findings in the planted text don't disturb a case.
 * An empty list means just that this rule was silent: a syntax error has a null ruleId and is
 * filtered out too.
 */
async function problems(filePath: string, code: string, rule: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

/**
 * The rule matches the import path as written, so from must have the right number of ../ steps for
 * the folder of file. The last line uses x as a value even when the import is type-only; ESLint
 * reports no type errors, so that does no harm.
 */
const importsOf = (file: string, from: string, typeOnly = false) =>
  problems(file, `import ${typeOnly ? 'type ' : ''}{ x } from '${from}';\nexport const y: unknown = x;\n`, 'no-restricted-imports');

describe('layers', () => {
  // The first column only feeds the test title. The feature rows also cover imports between
  // sibling features, not just imports from app.
  it.each([
    ['core', 'src/core/helpers/planted.ts', '../../platform/preferences'],
    ['core', 'src/core/config/planted.ts', '../../framework/navigator'],
    ['enums', 'src/enums/planted.ts', '../models/ad_model'],
    ['platform', 'src/platform/planted.ts', '../framework/navigator'],
    ['platform', 'src/platform/planted.ts', '../models/account_session'],
    ['framework', 'src/framework/planted.ts', '../generated/l10n'],
    ['framework', 'src/framework/planted.ts', '../ui/routes/route_args'],
    ['generated', 'src/generated/planted.ts', '../models/category_model'],
    ['models', 'src/models/planted.ts', '../providers/account_provider'],
    ['models', 'src/models/planted.ts', '../ui/launchers'],
    ['providers', 'src/providers/planted.ts', '../ui/session_ended'],
    ['providers', 'src/providers/config/planted.ts', '../../app/app_root'],
    ['providers', 'src/providers/planted.ts', '../features/account/login_screen'],
    ['ui', 'src/ui/components/planted.tsx', '../../features/details/details_screen'],
    ['ui', 'src/ui/widgets/planted.tsx', '../../app/routes'],
    ['a feature', 'src/features/browsing/planted.tsx', '../details/details_screen'],
    ['a feature', 'src/features/account/planted.tsx', '../../features/posting/post_ad_form'],
    ['a feature', 'src/features/start/planted.tsx', '../../app/startup_state'],
  ])('refuse an import up the layers from %s (%s imports %s)', async (_layer, file, from) => {
    // Exactly one message is expected, so an import reported twice would fail as well.
    expect(await importsOf(file, from)).toHaveLength(1);
    // A type is an import all the same: the route table types the navigator by declaration merging.
    expect(await importsOf(file, from, true)).toHaveLength(1);
  });

  // These rows guard against restrictions that are too wide, including imports within one layer or
  // one feature.
  it.each([
    ['core imports core', 'src/core/helpers/planted.ts', './digits'],
    ['platform imports core', 'src/platform/planted.ts', '../core/config/service_address'],
    ['framework imports the platform', 'src/framework/planted.ts', '../platform/network'],
    ['generated imports the framework', 'src/generated/planted.ts', '../framework/locale'],
    ['models import the texts and the platform', 'src/models/planted.ts', '../generated/l10n'],
    ['providers import models', 'src/providers/planted.ts', '../models/ad_model'],
    ['views import holders', 'src/ui/components/planted.tsx', '../../providers/account_provider'],
    ['a feature imports the shared kit', 'src/features/browsing/planted.tsx', '../../ui/components/screen_shell'],
    ['a feature imports its own views', 'src/features/browsing/planted.tsx', './ads_list'],
    ['the root imports features', 'src/app/planted.tsx', '../features/browsing/home_screen'],
    ['the entry imports the root', 'src/main_planted.tsx', './app/routes'],
  ])('pass an import down the layers: %s', async (_name, file, from) => {
    expect(await importsOf(file, from)).toEqual([]);
  });

  it('keep device packages to the platform', async () => {
    // The same package import is linted in both folders, so only the path can make the difference.
    expect(await importsOf('src/framework/planted.ts', '@capacitor/core')).toHaveLength(1);
    expect(await importsOf('src/platform/planted.ts', '@capacitor/core')).toEqual([]);
  });

  it('let a test put layers together', async () => {
    expect(await importsOf('src/platform/planted.test.ts', '../ui/push_handlers')).toEqual([]);
  });
});

describe('file length', () => {
  // Builds n one-line exports with distinct names and a final line break, which max-lines does not
  // count as another line.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `export const v${i} = ${i};`).join('\n') + '\n';

  it('refuses a source file past 450 lines, blank lines and comments counted', async () => {
    expect(await problems('src/ui/components/planted.ts', lines(450), 'max-lines')).toEqual([]);
    // 449 exports, a blank line and a comment make 451. Skipping either the blank or the comment
    // would bring it down to 450, which passes.
    expect(await problems('src/ui/components/planted.ts', lines(449) + '\n// one more\n', 'max-lines')).toHaveLength(1);
  });

  it('leaves tests and the generated message tables alone', async () => {
    // This is the folder of the refused case above, so the .test name alone lifts the limit.
    expect(await problems('src/ui/components/planted.test.ts', lines(500), 'max-lines')).toEqual([]);
    expect(await problems('src/generated/intl/planted.ts', lines(500), 'max-lines')).toEqual([]);
  });
});
