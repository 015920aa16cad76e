import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { AddressApi } from '../../../data/address_api';
import { isOk, okData, replyMessage } from '../../../data/reply';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { LoadingUtils } from '../../../utils/loading_utils';
import type { RegionRecord } from '../widget/city_picker';
import { AddressController } from './address_controller';

/** The address editor: new (`addressId` null) or an existing address. */
export class AddressInfoController extends BaseController {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly detailController = new TextEditingController();
  province: RegionRecord | null = null;
  city: RegionRecord | null = null;
  area: RegionRecord | null = null;
  addressInfo: JsonMap | null = null;
  isDefault = false;
  /** An existing address is on its way: the fields wait for it, so it never overwrites typing. */
  loading: boolean;
  /** The existing address could not be loaded: no form is offered that would overwrite it. */
  loadFailed = false;

  /** `closePage` closes this editor's own page (not whatever was opened over it meanwhile). */
  constructor(
    readonly addressId: number | null,
    private readonly closePage: () => void = () => routeManager.back(),
  ) {
    super();
    this.loading = addressId !== null;
  }

  override onInit(): void {
    super.onInit();
    if (this.addressId !== null) void this.getAddressInfo();
  }

  /** The region row: "请选择所在地区" until a province is set, else the names joined. */
  get address(): string {
    if (this.province === null) return '请选择所在地区';
    const name = (r: RegionRecord | null) => (r === null ? '' : MapUtils.stringValue(r, 'name'));
    return `${name(this.province)}${name(this.city)}${name(this.area)}`;
  }

  async getAddressInfo(): Promise<void> {
    if (this.addressId === null) return;
    const id = this.addressId;
    const reply = await this.latest('info', () => AddressApi.info(id));
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) {
      this.addressInfo = data;
      this.nameController.setText(MapUtils.stringValue(data, 'name'));
      this.detailController.setText(MapUtils.stringValue(data, 'detail'));
      this.phoneController.setText(MapUtils.stringValue(data, 'phone'));
      this.isDefault = data.is_default === true;
      const level = (code: string, name: string): RegionRecord | null =>
        data[code] === null || data[code] === undefined ? null : { name: MapUtils.stringValue(data, name), value: data[code] };
      this.province = level('province', 'province_name') ?? this.province;
      this.city = level('city', 'city_name') ?? this.city;
      this.area = level('area', 'area_name') ?? this.area;
    } else {
      // A success whose address cannot be read is a failed load: its "操作成功" is no failure text.
      if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
      this.loadFailed = true;
    }
    this.loading = false;
    this.update();
  }

  /** After a failed load: the stored address once more. */
  retry(): void {
    if (this.addressId === null || this.loading) return;
    this.loadFailed = false;
    this.loading = true;
    this.update();
    void this.getAddressInfo();
  }

  /** A confirmed pick replaces every level; a level it does not cover is cleared. */
  setAddress(list: RegionRecord[]): void {
    if (list.length === 0) return;
    this.province = list[0];
    this.city = list[1] ?? null;
    this.area = list[2] ?? null;
    this.update();
  }

  setDefaultAddress(): void {
    this.isDefault = !this.isDefault;
    this.update();
  }

  /** The first failing check, or null when the form may be sent. */
  validate(): string | null {
    if (this.nameController.text.length === 0) return '请填写收货人';
    if (this.phoneController.text.length === 0) return '请填写联系方式';
    if (this.province === null) return '请选择所在地区';
    if (this.detailController.text.length === 0) return '请填写收货地址';
    return null;
  }

  async createAddress(): Promise<void> {
    if (this.loading || this.loadFailed) return;
    await this.busy.run('save', async () => {
      const problem = this.validate();
      if (problem !== null) {
        ToastUtils.showToast(problem);
        return;
      }
      const endOverlay = LoadingUtils.showWrite();
      let reply: JsonMap;
      try {
        reply = await AddressApi.save({
          id: this.addressId,
          name: this.nameController.text,
          phone: this.phoneController.text,
          province: this.province?.value ?? null,
          city: this.city?.value ?? null,
          area: this.area?.value ?? null,
          detail: this.detailController.text,
          is_default: this.isDefault ? 1 : 2,
        });
      } finally {
        endOverlay();
      }
      if (this.isClosed) return;
      if (isOk(reply)) {
        Registry.tryFind(AddressController)?.reload();
        this.closePage();
      }
      ToastUtils.showToast(replyMessage(reply));
    });
  }
}
