import { colors } from '../../core/config/colors';
/** The busy indicator of lists and pressed buttons: a few ellipses turning at different speeds. */
export interface SpinningLinesProps {
  color?: string;
  /** Width and height. */
  size?: number;
  lineWidth?: number;
  itemCount?: number;
  /** Milliseconds for one full cycle of the pattern. */
  duration?: number;
  label?: string;
}

export function SpinningLines({
  color = colors.black,
  size = 50,
  lineWidth = 2,
  itemCount = 5,
  duration = 3000,
  label = 'Loading',
}: SpinningLinesProps) {
  const c = size / 2;
  const rx = Math.max(c - lineWidth, 0);
  const ry = rx * 0.4;
  const dur = `${duration}ms`;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      className="qv-spinning-lines"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {Array.from({ length: itemCount }, (_, i) => {
        const start = (180 / itemCount) * i;
        // Line i turns i+1 times per cycle, so the whole figure repeats once per cycle.
        const end = start + 360 * (i + 1);
        return (
          <g key={i} transform={`rotate(${start} ${c} ${c})`}>
            <ellipse cx={c} cy={c} rx={rx} ry={ry} fill="none" stroke={color} strokeWidth={lineWidth} />
            <animateTransform
              attributeName="transform"
              type="rotate"
              from={`${start} ${c} ${c}`}
              to={`${end} ${c} ${c}`}
              dur={dur}
              repeatCount="indefinite"
            />
          </g>
        );
      })}
    </svg>
  );
}
