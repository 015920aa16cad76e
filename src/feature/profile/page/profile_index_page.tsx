/*
 * Draws the user's profile as two cards of rows and turns taps into calls on the shared
 * ProfileController, which holds the loaded data and carries out the saves. Coming to the top of
 * the route stack starts a load; the rows then read `userInfo` and `setting` from the controller
 * on each redraw. Edits go back through its `update...` methods, and its saving flags decide
 * whether the name dialog may submit and whether a switch is disabled. The page itself keeps
 * little more than the guard for the picture sheet.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { BusyGuard } from '../../../core/mvvm/busy_guard';
import { CoreImage } from '../../../core/widget/core_image';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { showListSheet } from '../../../core/widget/list_sheet';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { routeManager, useIsTopRoute } from '../../../platform/navigator';
import { useFind } from '../../../platform/registry';
import { ImagePickerUtils } from '../../../utils/image_picker_utils';
import { ArrowRight } from '../../../widget/arrow_right';
import { JCard } from '../../../widget/j_card';
import { JEditText } from '../../../widget/j_edit_text';
import { JFlatBackCard } from '../../../widget/j_flat_back_card';
import { JSwitcher } from '../../../widget/j_switcher';
import { JTextButton } from '../../../widget/j_text_button';
import { RealNameAuthPage } from '../../auth/page/real_name_auth_page_open';
import { ProfileController } from '../controller/profile_controller';
import './profile_index_page.css';

/**
 * `onTap` and `arrowVisible` are independent: the handler alone makes a row a button, and the
 * nick-name row is tappable without an arrow.
 */
type ItemActionProps = {
  label: string;
  actions?: ReactNode;
  arrowVisible?: boolean;
  height?: number;
  hint?: string | null;
  onTap?: () => void;
};

const itemActionDefaults = { arrowVisible: false, height: 49 } as const;

/** One row: label, grey hint, the row's own pieces, and the arrow when it leads somewhere. */
function ItemAction({ label, actions, arrowVisible = itemActionDefaults.arrowVisible, height = itemActionDefaults.height, hint, onTap }: ItemActionProps) {
  return (
    <div
      className={onTap ? 'profile-index__row profile-index__row--tap' : 'profile-index__row'}
      style={{ height }}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
    >
      <span className="profile-index__label">{label}</span>
      <span className="profile-index__hint">{hint ?? ''}</span>
      {actions}
      {arrowVisible && <ArrowRight />}
    </div>
  );
}

function ActionText({ text }: { text: string }) {
  return <span style={{ fontSize: 14, color: '#999999' }}>{text}</span>;
}

/**
 * Does not close itself or check the text: `onSubmit` gets whatever is typed, and the caller
 * decides whether the dialog goes away.
 */
function NickNameDialog({ initialText, onSubmit }: { initialText: string; onSubmit: (name: string) => void }) {
  // A field of its own each time the dialog opens, holding the name last refused (else empty).
  const [field] = useState(() => new TextEditingController(initialText));
  return (
    <div className="nick-name-dialog" role="dialog" aria-label="修改昵称">
      <div className="nick-name-dialog__title">修改昵称</div>
      <JFlatBackCard child={<JEditText controller={field} hintText="请输入昵称" keyboardType="multiline" minLines={3} maxLines={6} backgroundColor="transparent" autoFocus />} />
      <JTextButton text="修改" height={42} shadow={false} onTap={() => onSubmit(field.text)} />
    </div>
  );
}

/** The nick-name dialog: empty, or the name last refused; "修改" sends the text as typed. */
function showNickNameEdit(controller: ProfileController): void {
  // Read once, before the dialog opens, so a draft that changes later does not overwrite what is
  // being typed.
  const initialText = controller.nickNameDraft;
  void routeManager.showDialog<void>(
    (close) => (
      <NickNameDialog
        initialText={initialText}
        onSubmit={(name) => {
          // The last name is still being saved: the dialog stays open with what is typed.
          if (controller.savingNickName) return;
          // Only a text of length 0 stops here. Three spaces have length 3, so they are sent and
          // the server judges them.
          if (name.length === 0) {
            ToastUtils.showToast('请输入昵称');
            return;
          }
          // Closes before the save starts, so the dialog does not wait for the reply. The text of
          // a refused name comes back through `nickNameDraft` at the next opening.
          close();
          void controller.updateNickName(name);
        }}
      />
    ),
    { kind: 'dialog', barrierDismissible: true },
  );
}

export type ProfileIndexPageProps = Record<string, never>;

/** "个人资料": the user's profile, changed through the shared profile service. */
export function ProfileIndexPage(_props: ProfileIndexPageProps) {
  const controller = useFind(ProfileController);
  const isTop = useIsTopRoute();
  // Held from the tap on "更新头像" until its sheet closes: a second tap opens no second sheet.
  const [pickerGuard] = useState(() => new BusyGuard());

  // Reloaded each time the page is shown (opened, or uncovered again), never on a mere redraw.
  useEffect(() => {
    // `isTop` turns false when something covers the page and true when it is uncovered, and only
    // the second loads. The page's own dialogs count too: closing the nick-name dialog asks for
    // the profile again while the name may still be on its way.
    if (isTop) void controller.getUserInfo();
  }, [controller, isTop]);

  // A picture picked on this visit is not shown on the next one.
  useEffect(() => () => controller.clearLocalAvatar(), [controller]);

  const info = controller.userInfo;
  const setting = controller.setting;
  // A picture picked on this visit wins over the stored one. An empty address becomes null at the
  // image below.
  const avatar = controller.localAvatar ?? MapUtils.stringValue(info, 'avatar');
  // Compared after conversion to a number, so a reply of "1" as text counts as verified just like
  // 1.
  const verified = MapUtils.intValue(info, 'is_kyc') === 1;
  const kycColor = verified ? '#3FC0A2' : '#F44336';

  // In the avatar row the guard waits for a promise that `onClosed` alone resolves, so it is held
  // for as long as the sheet is open, however soon `showPicker` returns. The upload is started
  // separately and does not hold it.
  const userCard = (
    <JCard
      className="profile-index__card"
      child={
        <>
          <ItemAction
            label="更新头像"
            height={76}
            arrowVisible
            actions={<CoreImage url={avatar === '' ? null : avatar} width={42} height={42} shape="circle" fit="cover" alt="头像" />}
            onTap={() =>
              void pickerGuard.run(
                'picker',
                () => new Promise<void>((onClosed) => void ImagePickerUtils.showPicker((file) => void controller.updateAvatar(file), { onClosed })),
              )
            }
          />
          <ItemAction label="昵称" hint={MapUtils.stringValue(info, 'nick_name')} onTap={() => showNickNameEdit(controller)} />
          <ItemAction
            label="性别"
            hint={controller.genderName}
            arrowVisible
            onTap={() => {
              // Keys and values of one Map come out in the same order, so the index of the tapped
              // label finds its code.
              const codes = [...controller.genderNames.keys()];
              void showListSheet([...controller.genderNames.values()], {
                onItemTap: (i) => {
                  // Tested against undefined rather than for truth, so a code of 0 would still be
                  // sent while an index outside the list sends nothing.
                  const code = codes[i];
                  if (code !== undefined) void controller.updateGender(code);
                },
              });
            }}
          />
          <ItemAction
            label="实名认证"
            arrowVisible
            actions={
              <span className="profile-index__pill" style={{ color: kycColor }}>
                {verified ? '已认证' : '未认证'}
              </span>
            }
            onTap={() => void RealNameAuthPage.start()}
          />
          <ItemAction label="我的手机号" actions={<ActionText text={MapUtils.stringValue(info, 'phone')} />} />
        </>
      }
    />
  );

  // The switches read booleans but write numbers: 1 for on, 2 for off. `=== true` shows a switch
  // as off while the settings are not loaded. Each is disabled by its own key, so saving one
  // leaves the other usable.
  const recommendCard = (
    <JCard
      className="profile-index__card"
      child={
        <>
          <ItemAction label="我的推荐人" actions={<ActionText text={MapUtils.stringValue(setting, 'invite_user')} />} />
          <ItemAction label="我的推荐人手机号" actions={<ActionText text={MapUtils.stringValue(setting, 'invite_phone')} />} />
          <ItemAction
            label="允许被邀请人查看手机号"
            actions={
              <JSwitcher
                value={setting?.phone_show_parent === true}
                disabled={controller.savingSwitch('phone_show_parent')}
                onChanged={(on) => void controller.updatePhoneParentVisible(on ? 1 : 2)}
              />
            }
          />
          <ItemAction
            label="允许邀请人查看手机号"
            actions={
              <JSwitcher
                value={setting?.phone_show_direct === true}
                disabled={controller.savingSwitch('phone_show_direct')}
                onChanged={(on) => void controller.updatePhoneDirectVisible(on ? 1 : 2)}
              />
            }
          />
          <ItemAction label="注册日期" actions={<ActionText text={MapUtils.stringValue(setting, 'register_time')} />} />
        </>
      }
    />
  );

  return (
    <JScaffoldPage
      appBar={<JAppBar title="个人资料" />}
      backgroundColor="#F8F8F8"
      body={
        <div className="profile-index">
          {userCard}
          {recommendCard}
        </div>
      }
    />
  );
}
