import { colors } from '../../core/config/colors';
const rule = { flex: 1, height: 30, borderBottom: `1px solid ${colors.paleGreen}` } as const;

/** A title between two thin lines, separating the sections of a page. */
export function SectionDivider({ title }: { title: string }) {
  return (
    <div className="qv-section-divider" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={rule} />
      <div style={{ width: 10 }} />
      {/* One shade darker than the toolkit's grey 500 (2.7:1 on white), to be readable (4.6:1). */}
      <span style={{ color: colors.grey600, fontSize: 16, fontWeight: 500 }}>{title}</span>
      <div style={{ width: 10 }} />
      <div style={rule} />
    </div>
  );
}
