import { Api } from '../../api';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';

/** Where the server keeps an uploaded file. */
export interface UploadResult {
  /** Address under which the server shows the file. */
  readonly url: string | null;
  /** Server path that later requests send back. */
  readonly path: string | null;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(map: JsonMap | null, key: string): string | null {
  if (map === null || map[key] === null || map[key] === undefined) return null;
  return MapUtils.stringValue(map, key);
}

export class UploadService {
  /**
   * Uploads one file as the multipart part "file" (under its own name).
   * Gives null for any failed reply; the caller words the failure itself.
   */
  static async uploadFile(file: Blob): Promise<UploadResult | null> {
    try {
      const reply: unknown = await Api.appService.post('/home/upload', { fileData: { file } });
      if (!isMap(reply) || MapUtils.intValue(reply, 'status') !== 0) return null;
      const data = isMap(reply.data) ? reply.data : null;
      return { url: textOrNull(data, 'url'), path: textOrNull(data, 'path') };
    } catch (e) {
      // The request layer already turns failures into envelopes; this only guards the callers.
      LoggerUtils.e(`upload failed: ${String(e)}`);
      return null;
    }
  }
}
