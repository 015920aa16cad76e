import type { Context } from 'hono';
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** A request body as the app sends it: multipart for POST, form-encoded for PUT, JSON for DELETE. */
export interface ParsedBody {
  contentType: string;
  fields: Record<string, string | string[]>;
  files: UploadedFile[];
  /** The decoded JSON body, when it was JSON; an integer beyond 2^53 is a `bigint` with its exact digits. */
  json: unknown;
}

/** JSON as a real server reads it: a 19-digit id keeps every digit (a `bigint`), other numbers are numbers. */
export function parseJsonExactly(text: string): unknown {
  return parse(text, null, {
    parseNumber: (digits) => (isInteger(digits) && !isSafeNumber(digits) ? BigInt(digits) : Number(digits)),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** JSON text of `value`; a `bigint` is written as the same JSON number. */
export function stringifyJsonExactly(value: unknown): string {
  return stringify(value) ?? 'null';
}

function addField(fields: Record<string, string | string[]>, key: string, value: string): void {
  const existing = fields[key];
  if (existing === undefined) fields[key] = value;
  else if (Array.isArray(existing)) existing.push(value);
  else fields[key] = [existing, value];
}

function jsonFields(value: unknown): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return fields;
  for (const [key, item] of Object.entries(value)) {
    if (item === null || item === undefined) continue;
    fields[key] = Array.isArray(item) ? item.map((x) => String(x)) : typeof item === 'object' ? stringifyJsonExactly(item) : String(item);
  }
  return fields;
}

export class BodyError extends Error {}

export async function parseBody(c: Context): Promise<ParsedBody> {
  const contentType = c.req.header('content-type') ?? '';
  const media = contentType.split(';')[0].trim().toLowerCase();
  const body: ParsedBody = { contentType, fields: {}, files: [], json: undefined };
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return body;
  if (media === 'multipart/form-data' || media === 'application/x-www-form-urlencoded') {
    let form: FormData;
    try {
      form = await c.req.raw.clone().formData();
    } catch {
      throw new BodyError('表单格式错误');
    }
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') addField(body.fields, key, value);
      else body.files.push({ field: key, name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
    }
  } else if (media === 'application/json') {
    const text = await c.req.raw.clone().text();
    if (text !== '') {
      try {
        body.json = parseJsonExactly(text);
      } catch {
        throw new BodyError('JSON格式错误');
      }
      body.fields = jsonFields(body.json);
    }
  }
  return body;
}

/** One text field; a repeated field gives its first value. */
export function field(body: ParsedBody, key: string): string | undefined {
  const value = body.fields[key];
  return Array.isArray(value) ? value[0] : value;
}
