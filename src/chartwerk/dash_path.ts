import { ChartPath } from './path.ts';

/**
 * The dashes of `path`: `dashPattern` alternates dash and gap lengths and starts over on every contour.
 * A pattern without a positive total length would never advance, so such a pattern leaves the path solid.
 */
export function dashPath(path: ChartPath, dashPattern: readonly number[]): ChartPath {
  const total = dashPattern.reduce((sum, length) => sum + Math.max(0, length), 0);
  if (!(total > 0) || !Number.isFinite(total)) return path;
  // Cut on first use, from copies: the caller may change its path or pattern afterwards.
  const source = new ChartPath(path.commands.slice());
  const pattern = [...dashPattern];
  const dashes = ChartPath.derived(() => {
    const result = new ChartPath();
    for (const contour of source.computeMetrics()) {
      let distance = 0;
      let index = 0;
      while (distance < contour.length) {
        const length = Math.max(0, pattern[index % pattern.length]!);
        if (index % 2 === 0) contour.extractPath(distance, distance + length, result);
        distance += length;
        index += 1;
      }
    }
    return result.commands;
  });
  dashes.dashOf = { source, pattern };
  return dashes;
}
