import { polylinePath } from "./chartMath";
import { brandMarkStrokes } from "./brandMarkGeometry";

export interface BrandMarkPainterProps {
  width: number;
  height: number;
}

/** The white rising-trend glyph of the fallback logo; decorative, the logo around it carries the name. */
export function BrandMarkPainter({ width, height }: BrandMarkPainterProps) {
  const strokes = brandMarkStrokes(width, height);
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: "block" }}>
      <g
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={strokes.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d={polylinePath(strokes.trend)} />
        {strokes.arrowHead.map((segment, i) => (
          <path key={i} d={polylinePath(segment)} />
        ))}
      </g>
    </svg>
  );
}
