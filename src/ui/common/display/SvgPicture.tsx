import type { CSSProperties } from 'react';
import './display.css';

interface SvgPictureProps {
  /** Path of an app asset, for example "assets/svg/star.svg". */
  readonly asset: string;
  readonly color: string;
  readonly size?: number;
  /**
   * The asset's own markup, bundled with the script (`?raw`). It is drawn inline, so the icon paints in
   * the frame that inserts it: a masked image needs its file and an SVG document of its own first.
   */
  readonly markup?: string;
}

// The SVG is the mask of a filled box, so one asset can be tinted in any colour; inline markup is filled
// with the colour instead.
export function SvgPicture({ asset, color, size = 24, markup }: SvgPictureProps) {
  if (markup !== undefined) {
    return (
      <span
        className="orvi-svg-picture orvi-svg-picture-inline"
        data-asset={asset}
        aria-hidden="true"
        style={{ width: size, height: size, color }}
        // Our own bundled asset, never outside input.
        dangerouslySetInnerHTML={{ __html: markup.trim() }}
      />
    );
  }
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
