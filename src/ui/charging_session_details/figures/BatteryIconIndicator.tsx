/*
 * Draws a battery picture whose coloured fill follows the state of charge. The status picks one
 * colour for both the glow and the fill. The level, or a sweeping animation while charging without
 * one, becomes a single shown percentage that sets the glow's height, the label and, through the
 * clip geometry, the fill. That geometry is in pixels, so the element's measured width feeds it
 * and the fill appears once a width is known. Two SVG masks then limit the colour to the picture's
 * shape and to the clipped region.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { type Argb } from '../../theme/color.ts';
import { cssWithOpacity } from '../../common/display/css_helpers.ts';
import { useRepeatingAnimation } from '../../common/display/use_animation_time.ts';
import { useOrientation } from '../../common/tooltips/use_orientation.ts';
import type { OrviColors } from '../../theme/orvi_colors.ts';
import { orviAnimations, orviColors } from '../../theme/orvi_theme_data.ts';
import { useTheme } from '../../theme/OrviTheme.tsx';

/** The member's place picks the colour: primary, then error, then success. */
export enum BatteryIconStatus {
  charging = 'charging',
  stopped = 'stopped',
  finished = 'finished',
}

/**
 * Must keep the order of the colour array in batteryStatusColor, which is indexed by the position
 * found here. The non-null assertion there relies on every enum member being listed.
 */
const statusOrder = [BatteryIconStatus.charging, BatteryIconStatus.stopped, BatteryIconStatus.finished];

export function batteryStatusColor(status: BatteryIconStatus, colors: OrviColors): Argb {
  return [colors.primary, colors.errorStrong, colors.successDeep][statusOrder.indexOf(status)]!;
}

export interface BatteryClip {
  readonly rect: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly ellipse: { readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number };
}

/** The filled part of the battery for a fill fraction: a rectangle with an elliptic bite out of its top. */
export function batteryClip(fraction: number, width: number, height: number): BatteryClip | null {
  const fill = 0.8 * height * fraction;
  // Written as a negated test so that a NaN fraction gives null too, along with zero and negative
  // ones.
  if (!(fill > 0)) return null;
  // The 32 is in pixels and does not scale with the height, unlike the other offsets. For 200 px
  // at 0.5 the fill is 80 and top is 88, so the rectangle starts at 108 while the ellipse spans 88
  // to 124, leaving the surface lower in the middle than at the sides.
  const top = height - fill - 32;
  const left = 0.18 * width;
  const right = 0.79 * width;
  return {
    rect: { left, top: top + 0.1 * height, right, bottom: height },
    ellipse: { cx: (left + right) / 2, cy: top + 0.09 * height, rx: (right - left) / 2, ry: 0.09 * height },
  };
}

const batteryAsset = `${import.meta.env.BASE_URL}assets/image/battery.png`;
const sweepMs = 5000;

/**
 * The width is 0 on the first render; the layout effect measures it before the browser paints,
 * then a ResizeObserver keeps it current. Where that API is absent, the first measurement stands.
 */
function useWidth<E extends HTMLElement>(): [React.RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => setWidth(element.clientWidth);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export interface BatteryIconIndicatorProps {
  readonly hasLevel: boolean;
  /** Percent; 0 when there is none. */
  readonly level: number;
  readonly status: BatteryIconStatus;
}

/** The battery picture filled to the state of charge, glowing in the status colour. */
export function BatteryIconIndicator({ hasLevel, level, status }: BatteryIconIndicatorProps) {
  const theme = useTheme();
  const color = batteryStatusColor(status, orviColors(theme));
  const longMs = orviAnimations(theme).longDuration;
  const orientation = useOrientation();
  const [ref, size] = useWidth<HTMLDivElement>();
  const sweeping = !hasLevel && status === BatteryIconStatus.charging;
  const sweep = useRepeatingAnimation(sweepMs);
  const glow = useRepeatingAnimation(longMs * 2);
  const [held, setHeld] = useState(level);
  // The props of the last render that changed them, compared below to notice a new level without
  // waiting for an effect.
  const [seen, setSeen] = useState({ level, hasLevel });
  if (seen.level !== level || seen.hasLevel !== hasLevel) {
    // Must be set here, during render: React renders again at once, and the comparison then finds
    // equal values and stops.
    setSeen({ level, hasLevel });
    // A level that goes missing leaves the held one in place, so a stopped session that showed 57
    // keeps showing 57 instead of dropping to 0.
    if (hasLevel) setHeld(Math.min(100, Math.max(0, level)));
  }
  const shown = sweeping ? Math.min(100, Math.max(0, sweep * 100)) : held;
  // Folds the repeating fraction into a rise and a fall: 0.25 gives 0.5, 0.5 gives 1 and 0.75
  // gives 0.5, so the glow does not jump at the middle.
  const v = glow < 0.5 ? glow * 2 : 2 - glow * 2;
  const clip = batteryClip(shown / 100, size, size);
  // The mask ids must be unique in the page, as several indicators may be mounted. Other
  // characters are stripped so the id can stand unquoted in the url(#...) references.
  const ids = useId().replace(/[^a-zA-Z0-9_-]/g, '');

  return (
    <div
      ref={ref}
      className="battery-icon"
      data-level={Math.round(shown)}
      role="img"
      aria-label={`${Math.round(shown)} %`}
      style={{ width: orientation === 'landscape' ? 200 : '100%' }}
    >
      <div
        className="battery-icon-glow"
        style={{
          left: '10%',
          right: '10%',
          bottom: -10,
          height: `${shown + 10}%`,
          borderRadius: 12,
          // The shadow lies under the whole box as well, as a glow does.
          background: cssWithOpacity(color, 50 / 255),
          boxShadow: `0 0 ${15 + 10 * v}px ${0.5 + 0.5 * v}px ${cssWithOpacity(color, 50 / 255)}`,
        }}
      />
      <img src={batteryAsset} alt="" decoding="async" />
      {clip && size > 0 && (
        <svg viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-testid="battery-fill">
          <defs>
            <mask id={`${ids}-shape`} maskUnits="userSpaceOnUse" style={{ maskType: 'alpha' }}>
              <image href={batteryAsset} width={size} height={size} />
            </mask>
            <mask id={`${ids}-fill`} maskUnits="userSpaceOnUse">
              <rect
                x={clip.rect.left}
                y={clip.rect.top}
                width={clip.rect.right - clip.rect.left}
                height={clip.rect.bottom - clip.rect.top}
                fill="white"
              />
              <ellipse {...clip.ellipse} fill="black" />
            </mask>
          </defs>
          <g mask={`url(#${ids}-fill)`}>
            <rect width={size} height={size} fill={cssWithOpacity(color, 150 / 255)} mask={`url(#${ids}-shape)`} />
          </g>
        </svg>
      )}
    </div>
  );
}
