const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function firstGrapheme(text: string): string {
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}

/** The first character of each name, whole graphemes (an accented or emoji letter stays one), upper-cased. */
export function userInitials(firstName: string, lastName: string): string {
  return `${firstGrapheme(firstName)}${firstGrapheme(lastName)}`.toUpperCase();
}

/** "v" and the version name up to its first "-". */
export function displayedVersion(versionName: string): string {
  return `v${versionName.split('-')[0]!.trim()}`;
}
