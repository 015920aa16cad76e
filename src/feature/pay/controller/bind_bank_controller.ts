import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { UploadService } from '../../../data/datasource/upload/upload_service';
import { okData, replyMessage } from '../../../data/reply';
import { ReceiptApi } from '../../../data/receipt_api';

/** The stored bank card, the server's notice and the card form with its photo. */
export class BindBankController extends BaseController {
  readonly cardNoController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly bankHolderController = new TextEditingController();
  bankInfo: JsonMap | null = null;
  ps = '';
  /** The card photo picked in this visit. */
  photo: File | null = null;
  /** A local address of `photo` for the box. */
  photoUrl: string | null = null;
  /** The stored card has been asked for and answered; until then the fields take no typing. */
  loaded = false;

  get isSubmitting(): boolean {
    return this.busy.isBusy('submit');
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
    void this.getPs();
  }

  override onClose(): void {
    this.releasePhotoUrl();
    super.onClose();
  }

  async getData(): Promise<void> {
    const reply = await this.latest('load', () => ReceiptApi.bank());
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) {
      this.bankInfo = data;
      this.cardNoController.setText(MapUtils.stringValue(data, 'card_no'));
      this.bankNameController.setText(MapUtils.stringValue(data, 'bank_name'));
      this.bankHolderController.setText(MapUtils.stringValue(data, 'bank_holder'));
    }
    this.loaded = true;
    this.update();
  }

  async getPs(): Promise<void> {
    const reply = await this.latest('ps', () => ReceiptApi.bank());
    if (reply === null) return;
    const data = okData(reply);
    if (data === null) return;
    this.ps = MapUtils.stringValue(data, 'ps');
    this.update();
  }

  setPhoto(file: File): void {
    this.releasePhotoUrl();
    this.photo = file;
    // Object URLs where the platform has them (browsers, the phone web view); jsdom has none.
    this.photoUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name;
    this.update();
  }

  /** Checks, uploads the photo and saves; the save's reply, or null when it stopped before. */
  async submit(): Promise<JsonMap | null> {
    const cardNo = this.cardNoController.text;
    const bankName = this.bankNameController.text;
    const bankHolder = this.bankHolderController.text;
    if (cardNo === '') {
      ToastUtils.showToast('请输入银行卡号');
      return null;
    }
    if (bankName === '') {
      ToastUtils.showToast('请输入银行名');
      return null;
    }
    if (bankHolder === '') {
      ToastUtils.showToast('请输入持卡人姓名');
      return null;
    }
    const photo = this.photo;
    if (photo === null) {
      ToastUtils.showToast('请选择银行卡照片');
      return null;
    }
    const reply = await this.busy.run('submit', async (): Promise<JsonMap | null> => {
      const upload = await UploadService.uploadFile(photo);
      if (this.isClosed) return null;
      if (upload === null || upload.path === null) {
        ToastUtils.showToast('上传收款码失败');
        return null;
      }
      const saved = await ReceiptApi.saveBank({ cardNo, bankName, bankHolder, cardPhoto: upload.path });
      if (this.isClosed) return null;
      ToastUtils.showToast(replyMessage(saved));
      return saved;
    });
    return reply ?? null;
  }

  private releasePhotoUrl(): void {
    if (this.photoUrl?.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(this.photoUrl);
    this.photoUrl = null;
  }
}
