import type { CSSProperties } from 'react';

// An icon asset ("assets/svg/close.svg") drawn in a colour: the SVG is the mask of a filled box.
export function OrviIcon({
  asset,
  color,
  size = 24,
}: {
  readonly asset: string;
  readonly color?: string;
  readonly size?: number;
}) {
  const url = `url("${import.meta.env.BASE_URL}${asset}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    maskImage: url,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: url,
  };
  return <span className="orvi-icon" aria-hidden="true" style={style} />;
}
