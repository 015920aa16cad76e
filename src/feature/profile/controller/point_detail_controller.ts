import { BaseController } from '../../../core/mvvm/base_controller';
import { PageLoadError } from '../../../data/page_load';
import type { JsonMap } from '../../../core/utils/map_utils';
import { PropApi } from '../../../data/prop_api';
import { asMap, asMapList, isMap, isOk } from '../../../data/reply';

/** One kind of the user's points: its balance, explanation and pages of changes. */
export class PointDetailController extends BaseController {
  readonly pointType: number;
  /** `data` of the last successful page: `balance`, `desc` and the page's records. */
  pointData: JsonMap | null = null;

  constructor(pointType: number) {
    super();
    this.pointType = pointType;
  }

  get balance(): JsonMap {
    return asMap(this.pointData?.balance);
  }

  /**
   * One page of changes (from 1). Every successful page also brings the balance and the
   * explanation shown above the list. A reply that carries no list in `data.data` (a failure, or a
   * success of the wrong shape) rejects, so the list shows its failed state or keeps what it shows.
   */
  async getData(page: number): Promise<JsonMap[] | null> {
    const reply = await this.latest(`page-${page}`, () => PropApi.list(page, this.pointType));
    // The page closed meanwhile: nothing to show, nothing to change.
    if (reply === null) return null;
    if (isOk(reply) && isMap(reply.data)) this.pointData = reply.data;
    this.update();
    const rows = isMap(reply.data) ? asMapList(reply.data.data) : null;
    if (rows === null) throw new PageLoadError(reply);
    return rows;
  }
}
