/** JSON text of a request body. */
export function writeBody(data: unknown): string {
  return JSON.stringify(data);
}
