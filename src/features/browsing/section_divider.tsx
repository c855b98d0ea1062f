import { colors } from '../../core/config/colors';
import { textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';
const rule = { flex: 1, height: 30, borderBottom: `1px solid ${colors.paleGreen}` } as const;

/** A title between two thin lines, separating the sections of a page. */
export function SectionDivider({ title }: { title: string }) {
  return (
    <div className="qv-section-divider" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={rule} />
      <Gap w="m" as="div" />
      {/* One shade darker than the toolkit's grey 500 (2.7:1 on white), to be readable (4.6:1). */}
      <span style={{ color: colors.grey600, ...textStyle('subtitle', 'medium') }}>{title}</span>
      <Gap w="m" as="div" />
      <div style={rule} />
    </div>
  );
}
