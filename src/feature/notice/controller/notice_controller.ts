import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import type { JsonMap } from '../../../core/utils/map_utils';
import { NoticeApi } from '../../../data/notice_api';
import { pageRowsOrThrow, toastReplyMessage } from '../../../data/page_load';
import { asMap, isOk } from '../../../data/reply';

/** One notice, loaded once when the detail page registers it. */
export class NoticeController extends BaseController {
  dataState: DataState = DataState.init;
  /** The detail; null until a load succeeds. */
  noticeInfo: JsonMap | null = null;

  constructor(readonly noticeId: number | null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.dataState !== DataState.init) {
      this.dataState = DataState.init;
      this.update();
    }
    const id = this.noticeId;
    // Without an id there is nothing to ask for.
    if (id === null) {
      this.dataState = DataState.failed;
      this.update();
      return;
    }
    const reply = await this.latest('detail', () => NoticeApi.info(id));
    if (reply === null) return;
    if (isOk(reply)) {
      this.noticeInfo = asMap(reply.data);
      this.dataState = DataState.success;
    } else {
      toastReplyMessage(reply);
      this.dataState = DataState.failed;
    }
    this.update();
  }
}

/** The notice list's loader; it lives as long as the list page. */
export class NoticeListController extends BaseController {
  /** One page of notices; a failed page shows its message (while the list is open) and fails, so the list keeps what it has. */
  readonly getData = async (page: number): Promise<JsonMap[]> => {
    const reply = await NoticeApi.list(page);
    if (!isOk(reply) && !this.isClosed) toastReplyMessage(reply);
    return pageRowsOrThrow(reply);
  };
}
