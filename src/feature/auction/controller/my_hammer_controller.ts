/*
 * Loads the user's hammer summary as soon as the controller starts and holds the reply for the
 * view. A good reply replaces `hammerData` as a whole, and the getters pick their values out of it
 * on each read, so no derived figure has to be kept in step with it.
 */
import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ContractApi } from '../../../data/contract_api';
import { asMapList, okData } from '../../../data/reply';

/** The hammers the user owns, with their count and remaining value. */
export class MyHammerController extends BaseController {
  dataState: DataState = DataState.init;
  hammerData: JsonMap | null = null;

  get myBead(): string {
    return MapUtils.stringValue(this.hammerData, 'my_bead');
  }

  get surplusValue(): string {
    return MapUtils.stringValue(this.hammerData, 'surplus_value');
  }

  /** The owned hammers (key `contract`); null when there are none to show. */
  get contact(): JsonMap[] | null {
    return asMapList(this.hammerData?.contract);
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    const reply = await this.latest('my', () => ContractApi.my());
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) {
      this.dataState = DataState.success;
      this.hammerData = data;
    } else {
      // Only the state changes here: `hammerData` keeps the last good reply, so the getters go on
      // answering from it.
      this.dataState = DataState.failed;
    }
    this.update();
  }
}
