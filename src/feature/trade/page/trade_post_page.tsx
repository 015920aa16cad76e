/*
 * Lays out the form for a new buy request and leaves every decision to PostTradeController. The
 * controller owns both text fields, so its stepper changes the quantity without any state in this
 * page. Tapping the button runs `postTrade`, and `isPosting` comes back as the button's loading
 * state.
 */
import { useState } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { TextInputFormatters } from '../../../core/widget/text_editing_controller';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { HeaderBg } from '../../../widget/header_bg';
import { JEditText } from '../../../widget/j_edit_text';
import { JTextButton } from '../../../widget/j_text_button';
import { PostTradeController } from '../controller/post_trade_controller';
import './trade_post_page.css';

/**
 * Accepts no props; the form starts from the controller's own values.
 */
export type TradePostPageProps = Record<string, never>;

/** "发布求购": quantity and unit price of a new buy request, with the guide price. */
export function TradePostPage(_props: TradePostPageProps) {
  // One controller per mount. The typed text lives in its text controllers, so building a new one
  // on a later render would lose what the user entered.
  const [fresh] = useState(() => new PostTradeController());
  const c = useController(PostTradeController, () => fresh);
  // The quantity field filters its input to digits, but the price field has only a numeric
  // keyboard hint, so text such as "-5" can be entered and reaches `postTrade` unchanged. The
  // buttons pass just a direction; the lower limit of 1 and the handling of an empty field belong
  // to `step`. If the configuration has no price yet, the guide line is still drawn, with whatever
  // text `stringValue` gives for a missing key.
  return (
    <JScaffoldPage
      brightness="light"
      backgroundColor="#F7F8FA"
      resizeToAvoidBottomPadding={false}
      body={
        <div className="trade-post">
          <div className="trade-post__bg">
            <HeaderBg />
          </div>
          <div className="trade-post__bar">
            <JAppBar title="发布求购" titleColor="#FFFFFF" backColor="#FFFFFF" />
          </div>
          <div className="trade-post__scroll">
            <div className="trade-post__card">
              <div className="trade-post__caption">求购数量</div>
              <div className="trade-post__stepper">
                <button type="button" aria-label="减少" onClick={() => c.step(-1)}>
                  <AssetImage path="assets/images/common/sub-1.png" width={28} height={28} />
                </button>
                <div className="trade-post__num">
                  <JEditText
                    controller={c.numController}
                    keyboardType="number"
                    textAlign="center"
                    inputFormatters={[TextInputFormatters.digitsOnly]}
                    height={36}
                  />
                </div>
                <button type="button" aria-label="增加" onClick={() => c.step(1)}>
                  <AssetImage path="assets/images/common/add-1.png" width={28} height={28} />
                </button>
              </div>
              <div className="trade-post__price-line">
                <span className="trade-post__caption">
                  求购单价<small>（元）</small>
                </span>
                <span className="trade-post__guide">指导价格 ￥{MapUtils.stringValue(c.configInfo, 'price')}</span>
              </div>
              <JEditText controller={c.priceController} keyboardType="number" textAlign="center" height={40} />
            </div>
          </div>
          <div className="trade-post__bottom">
            <JTextButton text="立即发布" height={42} loading={c.isPosting} onTap={() => void c.postTrade()} />
          </div>
        </div>
      }
    />
  );
}
