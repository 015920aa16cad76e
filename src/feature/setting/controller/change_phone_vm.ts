import { BaseViewModel } from '../../../core/mvvm/base_view_model';
import { MapUtils } from '../../../core/utils/map_utils';
import { TextUtils } from '../../../core/utils/text_utils';
import { Registry } from '../../../platform/registry';
import { ProfileController } from '../../profile/controller/profile_controller';

/** The current number, from the profile service; redraws when the profile arrives or changes. */
export class ChangePhoneVm extends BaseViewModel {
  private readonly unsubscribe: () => void;

  constructor() {
    super();
    this.unsubscribe = Registry.tryFind(ProfileController)?.subscribe(() => this.notifyListeners()) ?? (() => undefined);
  }

  get oldPhone(): string {
    return MapUtils.stringValue(Registry.tryFind(ProfileController)?.userInfo ?? null, 'phone');
  }

  /** Masked like every phone number the app shows. */
  get oldPhoneDisplay(): string {
    return TextUtils.formatPhone(this.oldPhone);
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
