import { BaseController } from '../../../core/mvvm/base_controller';
import { SentOnce } from '../../../core/mvvm/sent_once';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { isOk, okData, replyMessage } from '../../../data/reply';
import { ReceiptApi } from '../../../data/receipt_api';

/** The stored Alipay receiving account and its form. */
export class BindAlipayController extends BaseController {
  readonly accountController = new TextEditingController();
  readonly nameController = new TextEditingController();
  alipayInfo: JsonMap | null = null;
  /** The stored account has been asked for and answered; until then the fields take no typing. */
  loaded = false;
  private readonly sent = new SentOnce();

  /**
   * The key must match the one `submit` passes to `busy.run`.
   */
  get isSubmitting(): boolean {
    return this.busy.isBusy('submit');
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  /**
   * A null from `latest` stops here with `loaded` unchanged. A reply without data still unlocks
   * the form, so a first account can be entered.
   */
  async getData(): Promise<void> {
    const reply = await this.latest('load', () => ReceiptApi.alipay());
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) {
      this.alipayInfo = data;
      // A field that is absent or null leaves its text controller untouched.
      if (data.account !== undefined && data.account !== null) this.accountController.setText(MapUtils.stringValue(data, 'account'));
      if (data.true_name !== undefined && data.true_name !== null) this.nameController.setText(MapUtils.stringValue(data, 'true_name'));
    }
    this.loaded = true;
    this.update();
  }

  /** Both texts go out as typed; the page stays open, and texts saved once are not sent again unchanged. */
  async submit(account: string | null, name: string | null): Promise<void> {
    if (account === null || account === '') {
      ToastUtils.showToast('请输入支付宝账号');
      return;
    }
    if (name === null || name === '') {
      ToastUtils.showToast('请输入支付宝姓名');
      return;
    }
    await this.sent.send(
      [account, name],
      () =>
        this.busy.run('submit', async () => {
          const reply = await this.latest('submit', () => ReceiptApi.saveAlipay(account, name));
          if (reply !== null) ToastUtils.showToast(replyMessage(reply));
          return reply;
        }),
      isOk,
    );
  }
}
