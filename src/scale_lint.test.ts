/*
 * Lints short generated views with the project's own ESLint configuration and checks which spacing
 * and font-size values the scale rule reports. Each case hands a piece of JSX to `scaleMessages`,
 * which wraps it in a module, lints the text under a chosen path and keeps that rule's messages.
 * The cases then expect at least one message or none, and they share a single ESLint instance.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// A view planted among the screens, linted with the project's own configuration.
const eslint = new ESLint({ cwd: process.cwd() });
/**
 * ESLint needs no file at this path. The text is linted as if it stood there, so the path decides
 * which configuration entries apply.
 */
const plantedView = 'src/features/browsing/planted_view.tsx';

async function scaleMessages(body: string, filePath = plantedView): Promise<string[]> {
  // The body lands inside parentheses, so it must be a single expression. The `void` line uses
  // each import and `rowIndent`, whatever the body leaves out.
  const source = [
    "import { space, edges } from '../../core/config/spacing';",
    "import { fontSizes } from '../../core/config/textStyles';",
    "import { Gap } from '../widgets/gap';",
    'const rowIndent = 45;',
    `export const Planted = ({ wide }: { wide: boolean }) => (${body});`,
    'void [space, edges, fontSizes, Gap, rowIndent];',
  ].join('\n');
  const [result] = await eslint.lintText(source, { filePath });
  // ESLint gives a syntax error a null `ruleId`, which this filter drops, so an empty list means
  // something only for a body that parses.
  return result.messages.filter((m) => m.ruleId === 'scale/spacing-and-type').map((m) => m.message);
}

describe('the spacing and type rule', () => {
  it.each([
    ['a pixel padding in style', '<div style={{ padding: 16 }} />'],
    ['a shorthand string', "<div style={{ padding: '0 8px' }} />"],
    ['a px string inside a template', '<div style={{ margin: `0 ${space.s}px 12px` }} />'],
    ['one branch of a choice', '<div style={{ paddingTop: wide ? space.l : 10 }} />'],
    ['a literal handed to edges', '<div style={{ padding: edges(0, 8) }} />'],
    ["MUI's shorthand in sx", "<Box sx={{ px: 1, mt: '14px' }} />"],
    ['a gap', '<div style={{ display: "flex", gap: 5 }} />'],
    ['a logical inset', '<div style={{ insetInlineStart: -6 }} />'],
    ['a spacing prop', '<Stack spacing={2} />'],
    ['a font size in style', '<span style={{ fontSize: 14 }} />'],
    ['a font size in px', "<span style={{ fontSize: '14px' }} />"],
    ['a font size of an icon', '<Icon sx={{ fontSize: 80 }} />'],
    ['a font size prop', '<PrimaryBtn fontSize={14} />'],
    ['a spacer element', '<div style={{ height: 10, flexShrink: 0 }} />'],
  ])('refuses %s', async (_name, body) => {
    expect(await scaleMessages(body)).not.toEqual([]);
  });

  it('passes steps, named constants, 0, keywords and safe-area insets', async () => {
    const body = `<>
      <div style={{ padding: edges(0, space.l), margin: 0, marginInline: 'auto', gap: space.xs }} />
      <div style={{ paddingInlineStart: wide ? rowIndent : space.lMinus, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }} />
      <Box sx={{ px: edges(space.s), fontSize: fontSizes.body }} />
      <span style={{ fontSize: 'large' }} />
      <Gap h="m" rigid />
      <div style={{ height: 0 }} />
    </>`;
    expect(await scaleMessages(body)).toEqual([]);
  });

  it('leaves tests alone', async () => {
    // The same padding of 16 is refused above; only the path differs.
    expect(await scaleMessages('<div style={{ padding: 16 }} />', 'src/features/browsing/planted_view.test.tsx')).toEqual([]);
  });
});
