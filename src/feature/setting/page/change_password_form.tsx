/*
 * Draws a password form whose title and request function come from the caller, so one layout
 * serves different passwords. Each row edits its own text controller. The button reads the three
 * texts at tap time and hands them to a ChangePwdController, which checks them, calls send and
 * shows the outcome. The form keeps no outcome state of its own.
 */
import { useState } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { useController } from '../../../platform/registry';
import { AppDimens } from '../../../theme/app_dimens';
import { JEditText } from '../../../widget/j_edit_text';
import { JListTile } from '../../../widget/j_list_tile';
import { JTextButton } from '../../../widget/j_text_button';
import type { PasswordChange } from '../controller/change_pwd_controller';
import { ChangePwdController } from '../controller/change_pwd_controller';

export type ChangePasswordFormProps = {
  title: string;
  send: PasswordChange;
};

/**
 * Puts an obscured field in the tile's trailing slot. The zero minWidth lets it shrink below its
 * content width in a flex row.
 */
function PasswordRow({ label, hint, controller }: { label: string; hint: string; controller: TextEditingController }) {
  return (
    <JListTile
      title={label}
      showArrow={false}
      trailing={
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          <JEditText
            controller={controller}
            hintText={hint}
            obscureText
            textAlign="right"
            backgroundColor="transparent"
            padding={0}
            height={44}
          />
        </div>
      }
    />
  );
}

/** The login- and pay-password screens: old, new and repeated password, then "修改". */
export function ChangePasswordForm({ title, send }: ChangePasswordFormProps) {
  // The lazy initializer creates the controllers once per mounted form, so typed texts survive
  // redraws.
  const [fields] = useState(() => ({
    oldPwdController: new TextEditingController(),
    newPwdController: new TextEditingController(),
    rePwdController: new TextEditingController(),
  }));
  // The title doubles as the controller's tag, so forms with different send functions need
  // different titles to be told apart. The controller keeps the send it was constructed with.
  const controller = useController(ChangePwdController, () => new ChangePwdController(send), { tag: title });
  const { oldPwdController, newPwdController, rePwdController } = fields;

  return (
    <JScaffoldPage
      appBar={<JAppBar title={title} />}
      body={
        <div>
          <PasswordRow label="原密码" hint="请输入原密码" controller={oldPwdController} />
          <PasswordRow label="新密码" hint="请输入新密码" controller={newPwdController} />
          <PasswordRow label="再次输入新密码" hint="请再次输入新密码" controller={rePwdController} />
          <JTextButton
            text="修改"
            height={42}
            margin={`24px ${AppDimens.margin}px 0`}
            onTap={() => void controller.submit(oldPwdController.text, newPwdController.text, rePwdController.text)}
          />
        </div>
      }
    />
  );
}
