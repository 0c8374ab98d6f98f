import type { CSSProperties } from 'react';

interface SvgPictureProps {
  /** Path of an app asset, for example "assets/svg/star.svg". */
  readonly asset: string;
  readonly color: string;
  readonly size?: number;
}

// The SVG is the mask of a filled box, so one asset can be tinted in any colour.
export function SvgPicture({ asset, color, size = 24 }: SvgPictureProps) {
  const url = `url("${import.meta.env.BASE_URL}${asset}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: url,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: url,
  };
  return <span className="orvi-svg-picture" data-asset={asset} aria-hidden="true" style={style} />;
}
