/*
 * Draws a form with three rows: the old number, a new number and the code sent to it. The page
 * owns the two text controllers and hands them to the fields, while each send button builds a view
 * model of its own, so the two code requests keep separate state and captions. Typing a code
 * redraws the page through a listener, and that redraw decides whether the bottom button takes
 * taps. The new number is read only when a tap needs it.
 */
import { useEffect, useReducer, useState } from 'react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import type { RequestTurns } from '../../../core/mvvm/request_turns';
import { useRequestTurns } from '../../../core/mvvm/request_turns';
import { ViewModelBuilder } from '../../../core/mvvm/view_model_builder';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JFlatText } from '../../../core/widget/j_flat_text';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { AppDimens } from '../../../theme/app_dimens';
import { JEditText } from '../../../widget/j_edit_text';
import { JListTile } from '../../../widget/j_list_tile';
import { JTextButton } from '../../../widget/j_text_button';
import { ChangePhoneVm } from '../controller/change_phone_vm';
import type { CodeVm } from '../controller/code_vm';
import { SendNewVerifyCodeVm, SendVerifyCodeVm } from '../controller/code_vm';

export type ChangePhonePageProps = Record<string, never>;

/**
 * Shared by both rows: make chooses which code request the button stands for, and onTap decides
 * what is passed to it. The caption comes from the model, so whatever the model puts in codeText
 * is what the button shows.
 */
function SendButton({ make, onTap }: { make: (turns: RequestTurns) => CodeVm; onTap: (model: CodeVm) => void }) {
  // A hook has to run in the component body, so the turns are taken here and handed to the factory
  // through its closure.
  const turns = useRequestTurns();
  return (
    <ViewModelBuilder
      modelFactory={() => make(turns)}
      builder={(model) => (
        <JFlatText
          text={model.codeText}
          margin="0 0 0 8px"
          style={{ color: '#FFFFFF', fontSize: 12 }}
          onPressed={() => onTap(model)}
        />
      )}
    />
  );
}

/**
 * The zero minWidth lets the field shrink inside the flex row; without it a flex item keeps its
 * content's minimum width and could push the send button out.
 */
function PhoneField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
      <JEditText
        controller={controller}
        hintText={hint}
        hintStyle={{ fontSize: 14 }}
        textAlign="right"
        backgroundColor="transparent"
        padding={0}
        height={44}
      />
    </div>
  );
}

/** Moving the account to a new number; route "/setting/change-phone". */
export function ChangePhonePage(_props: ChangePhonePageProps) {
  // The initializer function runs only for the first render, so both controllers, and the text
  // typed into them, survive each redraw.
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  // The count itself is never read; a changed number is just what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // "修改" is live only while a code is typed.
  useEffect(() => {
    // What addListener returns becomes the effect's cleanup, so the listener ends with the page.
    return codeController.addListener(redraw);
  }, [codeController]);

  const submit = () => {
    if (phoneController.text.trim().length === 0) ToastUtils.showToast('请输入手机号');
  };

  return (
    <ViewModelBuilder
      modelFactory={() => new ChangePhoneVm()}
      builder={(vm) => (
        <JScaffoldPage
          appBar={<JAppBar title="修改手机号" titleColor="#333333" backColor="#333333" />}
          body={
            <div>
              <JListTile
                title="旧手机号"
                showArrow={false}
                trailing={
                  <>
                    <span style={{ flex: 1, textAlign: 'right', color: '#999999', fontSize: 14 }}>{vm.oldPhoneDisplay}</span>
                    <SendButton make={(turns) => new SendVerifyCodeVm(turns)} onTap={(model) => void model.sendCode('')} />
                  </>
                }
              />
              <JListTile
                title="新手机号"
                showArrow={false}
                trailing={
                  <>
                    <PhoneField controller={phoneController} hint="请输入新手机号" />
                    <SendButton
                      make={(turns) => new SendNewVerifyCodeVm(turns)}
                      onTap={(model) => {
                        // An empty field gives the toast and no request; otherwise the text goes
                        // out as it stands at the moment of the tap.
                        if (phoneController.text.length === 0) ToastUtils.showToast('请输入新手机号');
                        else void model.sendCode(phoneController.text);
                      }}
                    />
                  </>
                }
              />
              <JListTile title="新手机号验证码" showArrow={false} trailing={<PhoneField controller={codeController} hint="请新手机号验证码" />} />
              <JTextButton
                text="修改"
                height={42}
                margin={`22px ${AppDimens.margin}px 11px`}
                onTap={codeController.text.length > 0 ? submit : undefined}
              />
            </div>
          }
        />
      )}
    />
  );
}
