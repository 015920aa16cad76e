import { BaseController } from '../../../core/mvvm/base_controller';
import { PageLoadError } from '../../../data/page_load';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ContractApi } from '../../../data/contract_api';
import { asMapList, isMap } from '../../../data/reply';

/** Pages of the user's expired hammers. */
export class HammerHistoryController extends BaseController {
  /**
   * One page of expired hammers. A reply that carries no list in `data.data` (a failure, or a
   * success of the wrong shape) rejects, so the list shows its failed state or keeps what it shows;
   * an empty list ends it.
   */
  async getData(page: number): Promise<JsonMap[]> {
    const reply = await ContractApi.history(page);
    const rows = isMap(reply.data) ? asMapList(reply.data.data) : null;
    if (rows === null) throw new PageLoadError(reply);
    return rows;
  }
}
