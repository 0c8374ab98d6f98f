import { rotatingDots } from './three_rotating_dots_geometry.ts';
import { useRepeatingAnimation } from './use_animation_time.ts';

/** The waiting animation under the charging screens' texts: three dots spreading out and folding back. */
export function ThreeRotatingDots({ size, color }: { readonly size: number; readonly color: string }) {
  const t = useRepeatingAnimation(2000);
  return (
    <svg className="orvi-three-dots" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      {rotatingDots(t, size).map((dot, index) => (
        <circle key={index} cx={dot.x} cy={dot.y} r={size / 10} fill={color} />
      ))}
    </svg>
  );
}
