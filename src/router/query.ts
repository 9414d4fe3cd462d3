/** The text of a route query or parameter value: its first entry when repeated, '' when absent. */
export function queryText(v: unknown): string {
  const one = Array.isArray(v) ? v[0] : v
  return typeof one === 'string' ? one : ''
}
