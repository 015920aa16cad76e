import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { asMap, isOk, replyMessage } from '../../../data/reply';
import type { Reply } from '../../../data/reply';

/** The one explanatory picture of the level page or the title page. */
export class AboutImageController extends BaseController {
  private readonly load: () => Promise<Reply>;
  aboutImage: string | null = null;
  dataState: DataState = DataState.init;

  constructor(load: () => Promise<Reply>) {
    super();
    this.load = load;
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.dataState === DataState.failed) {
      this.dataState = DataState.init;
      this.update();
    }
    const reply = await this.latest('image', this.load);
    if (reply === null) return;
    if (isOk(reply)) {
      const img = MapUtils.stringValue(asMap(reply.data), 'img');
      if (img !== '') this.aboutImage = img;
    } else {
      ToastUtils.showToast(replyMessage(reply));
    }
    // No picture to show is a failed load: its text offers to try again.
    this.dataState = this.aboutImage === null ? DataState.failed : DataState.success;
    this.update();
  }
}
