/** Debug text form shared by every record: `Name(field: value, other: value)`. */
export function recordText(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${fieldText(value)}`);
  return `${name}(${parts.join(', ')})`;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'object') {
    const text = String(value);
    return text === '[object Object]' ? JSON.stringify(value) : text;
  }
  return String(value);
}
