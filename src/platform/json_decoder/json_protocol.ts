/*
 * Turns one decode request into one reply with the same id; a parse failure becomes an `ok: false`
 * reply with its message, not a throw.
 */
import { parseJson } from './json_codec';

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

export function answerDecodeRequest(request: DecodeRequest): DecodeReply {
  try {
    return { id: request.id, ok: true, value: parseJson(request.text) };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
