/*
 * Draws a row as a single button with a label and a trailing icon. `ChevronRow` holds the markup,
 * and the two exported components differ in the icon and in the extra class for links. Both hand
 * the tap to `onTap` and open nothing themselves.
 */
import type { ReactNode } from 'react';
import { ChevronRightIcon, FileOpenOutlinedIcon } from '../display/MaterialIcons.tsx';
import { cssVar } from '../../theme/css_variables.ts';
import './chevron_tile.css';

interface ChevronRowProps {
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * `link` changes only the class: the element stays a button, so there is no `href` and the caller
 * has to do the opening.
 */
function ChevronRow({
  label,
  onTap,
  link,
  icon,
}: ChevronRowProps & { readonly link: boolean; readonly icon: ReactNode }) {
  return (
    <button type="button" className={`orvi-chevron-tile${link ? ' orvi-chevron-link' : ''}`} onClick={onTap}>
      <span className="orvi-chevron-tile-label">{label}</span>
      {icon}
    </button>
  );
}

/** A settings row that opens a screen of the app. */
export function ChevronTile({ label, onTap }: ChevronRowProps) {
  return (
    <ChevronRow
      label={label}
      onTap={onTap}
      link={false}
      icon={<ChevronRightIcon color={cssVar.scheme('onSurfaceVariant')} />}
    />
  );
}

/** A row for a document that opens outside the app. */
export function ChevronLink({ label, onTap }: ChevronRowProps) {
  return <ChevronRow label={label} onTap={onTap} link icon={<FileOpenOutlinedIcon color={cssVar.color('link')} />} />;
}
