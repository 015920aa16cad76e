/*
 * Lets the user enter a bank card, pick a photo of it and submit both. BindBankController holds
 * the texts, the photo and the loaded and submitting flags, and it does the checks, the upload and
 * the save. The page binds its fields to that controller, passes the picked file in and closes
 * itself once a save succeeds.
 */
import { useState } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import { CoreImage } from '../../../core/widget/core_image';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { isOk } from '../../../data/reply';
import { useRouteManager } from '../../../platform/navigator';
import { ImagePickerUtils } from '../../../utils/image_picker_utils';
import { useController } from '../../../platform/registry';
import { JEditText } from '../../../widget/j_edit_text';
import { JTextButton } from '../../../widget/j_text_button';
import { BindBankController } from '../controller/bind_bank_controller';
import './bind_page.css';

export type BindBankPageProps = Record<string, never>;

/** "绑定银行卡": the bank card buyers pay into, with a photo of it. */
export function BindBankPage(_props: BindBankPageProps) {
  // The state initializer builds one controller per mount, so the factory below hands over this
  // same instance however often it is called.
  const [fresh] = useState(() => new BindBankController());
  const c = useController(BindBankController, () => fresh);
  const manager = useRouteManager();
  // Display only: it fills the box until a new photo is picked, but submit() looks at the
  // controller's `photo` and still asks for a file.
  const storedPhoto = MapUtils.stringValue(c.bankInfo, 'card_photo');

  const pick = async () => {
    const file = await ImagePickerUtils.pickPicture('gallery');
    // No file means the stored or earlier picture stays. The page may also have closed while the
    // gallery was open.
    if (file !== null && !c.isClosed) c.setPhoto(file);
  };

  const save = async () => {
    const reply = await c.submit();
    // A null reply means a check or the upload stopped the save, and a refused one leaves the page
    // open with its texts intact. Without the isClosed test, back() could close whatever page is
    // on top by then.
    if (reply !== null && isOk(reply) && !c.isClosed) manager.back();
  };

  return (
    <JScaffoldPage
      appBar={<JAppBar title="绑定银行卡" />}
      body={
        <div className="bind-page">
          <div className="bind-page__field">
            <JEditText controller={c.cardNoController} hintText="请输入银行卡号" readOnly={!c.loaded} backgroundColor="transparent" height={48} />
          </div>
          <div className="bind-page__field">
            <JEditText controller={c.bankNameController} hintText="请输入银行名" readOnly={!c.loaded} backgroundColor="transparent" height={48} />
          </div>
          <div className="bind-page__field">
            <JEditText controller={c.bankHolderController} hintText="请输入持卡人姓名" readOnly={!c.loaded} backgroundColor="transparent" height={48} />
          </div>
          <div className="bind-page__photo">
            <div className="bind-page__photo-box" role="button" aria-label="银行卡照片" onClick={() => void pick()}>
              {c.photoUrl !== null ? (
                <img src={c.photoUrl} alt="银行卡照片" />
              ) : storedPhoto !== '' ? (
                <CoreImage url={storedPhoto} width="100%" height="100%" fit="fill" />
              ) : (
                <>
                  <span className="bind-page__add">+</span>
                  <span>请上传银行卡照片</span>
                </>
              )}
            </div>
          </div>
          <div className="bind-page__ps">{c.ps}</div>
          <div style={{ height: 42 }} />
          <JTextButton text="提交" height={42} loading={c.isSubmitting} onTap={c.isSubmitting ? undefined : () => void save()} />
        </div>
      }
    />
  );
}
