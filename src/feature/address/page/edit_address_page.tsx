/*
 * Shows the form for one delivery address and hands the work on it to AddressInfoController: the
 * fields write into its text controllers, the region row and the switch call its setters, and the
 * save button calls `createAddress`. The route argument decides between a new address and a stored
 * one when the page first renders. While a stored address loads, the form is drawn but disabled.
 * If that load fails, a retry state takes the form's place.
 */
import { useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { StateWidget } from '../../../core/widget/state_widget';
import { DataState } from '../../../core/mvvm/data_state';
import { RouteEntryContext, useRouteArgs } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { JDivider } from '../../../widget/j_divider';
import { JEditText } from '../../../widget/j_edit_text';
import type { TextEditingController } from '../../../core/widget/text_editing_controller';
import { JSwitcher } from '../../../widget/j_switcher';
import { JTextButton } from '../../../widget/j_text_button';
import { AddressInfoController } from '../controller/address_info_controller';
import { showCityPicker } from '../widget/city_picker';
import './edit_address_page.css';

/**
 * The page takes no props; its input is the route argument.
 */
export type EditAddressPageProps = Record<string, never>;

export const editAddressPageDefaults = {
  labelStyle: { fontSize: 14, color: '#333333' },
  fieldStyle: { fontSize: 14, color: '#333333', fontWeight: 'bold' },
  dividerColor: '#F3F3F3',
} as const;

/**
 * A row becomes a button, by role and class, just when `onTap` is given, so rows that hold an
 * input are not announced as buttons around it.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <>
      <div className={'edit-address__row' + (onTap ? ' is-tappable' : '')} onClick={onTap} role={onTap ? 'button' : undefined}>
        <span className="edit-address__label" style={editAddressPageDefaults.labelStyle}>{label}</span>
        <div className="edit-address__content">{children}</div>
      </div>
      <JDivider height={1} color={editAddressPageDefaults.dividerColor} />
    </>
  );
}

/**
 * The label goes on the wrapper, since the row's visible caption is a plain span not tied to the
 * input. The input starts at one line and may grow to 100, so a long address stays readable.
 */
function Field({ controller, label }: { controller: TextEditingController; label: string }) {
  return (
    <div aria-label={label} className="edit-address__field">
      <JEditText
        controller={controller}
        keyboardType="multiline"
        minLines={1}
        maxLines={100}
        backgroundColor="transparent"
        padding={0}
        style={editAddressPageDefaults.fieldStyle}
      />
    </div>
  );
}

/** Creates or changes one delivery address. Route "/address/edit", argument the id or null. */
export function EditAddressPage(_props: EditAddressPageProps) {
  // Typed as unknown because a route can be opened with any argument; the next line narrows it.
  const args = useRouteArgs<unknown>();
  // Read once, so a later change of the argument cannot swap the address under a form being
  // edited. Whatever is not a safe integer means a new address: 9 stays 9, while '9' and 9.5
  // become null.
  const [addressId] = useState(() => (typeof args === 'number' && Number.isSafeInteger(args) ? args : null));
  const entry = useContext(RouteEntryContext);
  // The close callback names this page's own entry by id, so it does not depend on which route is
  // on top when it is called. Without a surrounding route entry there is nothing to close and
  // undefined is passed.
  const controller = useController(
    AddressInfoController,
    () => new AddressInfoController(addressId, entry ? () => entry.manager.closeEntry(entry.entryId) : undefined),
  );

  // The page may be closed while the picker is open, hence the check on `isClosed` after the
  // await; null means nothing was picked and leaves the region as it was. The row that calls this
  // is a div, which a disabled fieldset does not block, so its `onTap` is withheld separately
  // while loading.
  const chooseRegion = async () => {
    const picked = await showCityPicker();
    if (picked !== null && !controller.isClosed) controller.setAddress(picked);
  };

  // Over an address that could not be loaded no form is offered: saving it would overwrite the address.
  const form = (
    <div className="edit-address">
      <div className="edit-address__scroll">
        <JCard
          margin="8px 18px"
          padding="0 15px"
          child={
            <fieldset className="edit-address__form" disabled={controller.loading}>
              <Row label="收货人">
                <Field controller={controller.nameController} label="收货人" />
              </Row>
              <Row label="手机号码">
                <Field controller={controller.phoneController} label="手机号码" />
              </Row>
              <Row label="所在地区" onTap={controller.loading ? undefined : () => void chooseRegion()}>
                <div className="edit-address__region">
                  <span style={editAddressPageDefaults.labelStyle} data-testid="region-text">{controller.address}</span>
                  <AssetImage path="assets/images/common/location.png" width={16} />
                </div>
              </Row>
              <Row label="详细地址">
                <Field controller={controller.detailController} label="详细地址" />
              </Row>
              <div className="edit-address__default">
                <div>
                  <div style={editAddressPageDefaults.labelStyle}>设置默认地址</div>
                  <div className="edit-address__note">提醒：每次下单会默认使用该地址</div>
                </div>
                <JSwitcher value={controller.isDefault} onChanged={() => controller.setDefaultAddress()} />
              </div>
            </fieldset>
          }
        />
      </div>
      <div className="edit-address__bottom">
        <JTextButton text="保存" width="100%" loading={controller.busy.isBusy('save')} onTap={() => void controller.createAddress()} />
      </div>
    </div>
  );

  // `form` is built on each render, but its widgets mount just when it is chosen here. The text
  // controllers belong to the controller and not to the fields, so the form mounted again after a
  // retry shows what the new load put into them.
  return (
    <JScaffoldPage
      appBar={<JAppBar title="收货地址" />}
      backgroundColor="#F8F8F8"
      resizeToAvoidBottomPadding={false}
      body={
        controller.loadFailed ? <StateWidget state={DataState.failed} onRetry={() => controller.retry()} /> : form
      }
    />
  );
}
