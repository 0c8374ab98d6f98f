import { toJsonText } from '../../domain/model/index.ts';

/** JSON text of a request body, by the model's writer rules (reals keep ".0", absent values are null). */
export function writeBody(data: unknown): string {
  return toJsonText(data);
}
