import { BaseController } from '../../../core/mvvm/base_controller';
import { PageLoadError } from '../../../data/page_load';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ContractApi } from '../../../data/contract_api';
import { asMapList, isMap } from '../../../data/reply';

/** Pages of the user's expired hammers. */
export class HammerHistoryController extends BaseController {
  /**
   * One page of expired hammers. A reply without a `data` object (a failure) rejects, so the list
   * keeps what it shows; a `data` object without a list ends the list.
   */
  async getData(page: number): Promise<JsonMap[] | null> {
    const reply = await ContractApi.history(page);
    if (!isMap(reply.data)) throw new PageLoadError(reply);
    return asMapList(reply.data.data);
  }
}
