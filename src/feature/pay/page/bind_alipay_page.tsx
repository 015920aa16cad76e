/*
 * Shows the two-field account form and leaves loading, checks and saving to BindAlipayController.
 * The fields are bound to the controller's text controllers and stay read-only until the stored
 * account has been answered.
 */
import { useState } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { useController } from '../../../platform/registry';
import { JEditText } from '../../../widget/j_edit_text';
import { JTextButton } from '../../../widget/j_text_button';
import { BindAlipayController } from '../controller/bind_alipay_controller';
import './bind_page.css';

export type BindAlipayPageProps = Record<string, never>;

/** "绑定支付宝": the Alipay account buyers pay into. */
export function BindAlipayPage(_props: BindAlipayPageProps) {
  // The state initialiser keeps one controller for this mount, so the factory below returns the
  // same instance whenever it is called.
  const [fresh] = useState(() => new BindAlipayController());
  const c = useController(BindAlipayController, () => fresh);
  // While a save runs the button has no tap handler, so a second tap cannot send the form again.
  // The texts are read at the tap, not at render.
  return (
    <JScaffoldPage
      appBar={<JAppBar title="绑定支付宝" />}
      body={
        <div className="bind-page">
          <div className="bind-page__field">
            <JEditText controller={c.accountController} hintText="请输入支付宝账号" readOnly={!c.loaded} backgroundColor="transparent" height={48} />
          </div>
          <div className="bind-page__field">
            <JEditText controller={c.nameController} hintText="请输入真实姓名" readOnly={!c.loaded} backgroundColor="transparent" height={48} />
          </div>
          <div style={{ height: 42 }} />
          <JTextButton
            text="提交"
            height={42}
            loading={c.isSubmitting}
            onTap={c.isSubmitting ? undefined : () => void c.submit(c.accountController.text, c.nameController.text)}
          />
        </div>
      }
    />
  );
}
