/*
 * Sends requests through CapacitorHttp and hands back a status, lower-cased headers and a text
 * body. A multipart form is first turned into plain entries, its files read as base64, because the
 * call to native code carries plain data and no FormData object. The native call then races the
 * request's abort signal, and a reply that wins is brought into the shape of NativeHttpReply.
 */
import { CapacitorHttp } from '@capacitor/core';
import type { NativeHttp, NativeHttpReply, NativeHttpRequest } from './native_http_types';

/** A multipart entry as the native side reads it. */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/**
 * A blob holding "Hi" with type text/plain reads as "data:text/plain;base64,SGk="; the cut after
 * the first comma leaves "SGk=".
 */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read a file part'));
    reader.readAsDataURL(blob);
  });
}

/** The form's parts in order: text fields as text, files as base64 with their names and types. */
export async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  // Each file is awaited before the next part is looked at, which keeps the form's order. A
  // repeated key gives several entries, and a failed read rejects before the request is sent.
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return entries;
}

function lowerCaseHeaders(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  // Names that differ only in case fall together, the later value winning; undefined headers give
  // an empty object.
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = String(value);
  return out;
}

/** The native side parses JSON bodies by itself; the request road wants the text back. */
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  return JSON.stringify(data);
}

function abortError(): Error {
  return new DOMException('The request was aborted', 'AbortError');
}

export function createCapacitorNativeHttp(): NativeHttp {
  return {
    async send(request: NativeHttpRequest): Promise<NativeHttpReply> {
      const { signal } = request;
      if (signal?.aborted) throw abortError();
      // A copy, because the multipart case below deletes and sets headers, and the original object
      // belongs to the caller.
      const headers = { ...request.headers };
      let data: unknown = request.body;
      let dataType: 'formData' | undefined;
      if (typeof FormData !== 'undefined' && request.body instanceof FormData) {
        data = await nativeFormEntries(request.body);
        dataType = 'formData';
        // The native side adds the boundary.
        for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
        headers['Content-Type'] = 'multipart/form-data';
      }
      const sent = CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers,
        data,
        dataType,
        responseType: 'text',
        connectTimeout: request.connectTimeout,
        readTimeout: request.readTimeout,
        // The address is complete already; encoding it again would change it.
        shouldEncodeUrlParams: false,
      });
      // Without a signal this promise never settles, so the race follows the native call alone.
      const aborted = new Promise<never>((_, reject) => {
        signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      });
      const reply = await Promise.race([sent, aborted]);
      return { status: reply.status, headers: lowerCaseHeaders(reply.headers), text: textOf(reply.data) };
    },
  };
}
