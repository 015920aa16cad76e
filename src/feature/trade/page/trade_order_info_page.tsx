import { useState } from 'react';
import type { ReactNode } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { CoreImage } from '../../../core/widget/core_image';
import { BackArrowIcon } from '../../../core/widget/j_app_bar';
import { JCountdownTimer } from '../../../core/widget/j_countdown_timer';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { showListSheet } from '../../../core/widget/list_sheet';
import { UnitConst } from '../../../data/model/unit_const';
import { isMap } from '../../../data/reply';
import { clipboard } from '../../../platform/clipboard';
import { useRouteArgs, useRouteManager } from '../../../platform/navigator';
import { ImagePickerUtils } from '../../../utils/image_picker_utils';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { JTextButton } from '../../../widget/j_text_button';
import { PicPreviewPage } from '../../common/page/pic_preview_page_open';
import { TradeOrderInfoController } from '../controller/trade_order_info_controller';
import { countdownStart, detailCountdownEnd, PAY_TIME_KEY, payTypeName, statusDescription, viewOf } from '../model/market_order_state';
import { ReportOrderPage } from './report_order_page_open';
import './trade_order_info_page.css';

/**
 * The page takes no props; the order id arrives through the route arguments.
 */
export type TradeOrderInfoPageProps = Record<string, never>;

/**
 * Without onTap the row is plain text with no button role, so assistive tools do not announce it
 * as something to press. The width is a minimum for the label, which keeps the values aligned.
 */
function Row({ label, value, width = 75, trailing, onTap }: { label: string; value: string; width?: number; trailing?: ReactNode; onTap?: () => void }) {
  return (
    <div className="order-info__row" onClick={onTap} role={onTap ? 'button' : undefined}>
      <span className="order-info__label" style={{ minWidth: width }}>{label}</span>
      <span className="order-info__value">{value}</span>
      {trailing}
    </div>
  );
}

/**
 * The toast waits for the clipboard write, so it appears after a copy that worked. A failure is
 * logged and not rethrown, which lets the row's tap handler ignore the returned promise.
 */
async function copyRow(value: string): Promise<void> {
  try {
    await clipboard.copyText(value);
    ToastUtils.showToast('已复制到粘贴板');
  } catch (error) {
    LoggerUtils.e(`copy failed: ${String(error)}`);
  }
}

/** One market order in full; the buyer pays with a proof, the seller confirms receipt. */
export function TradeOrderInfoPage(_props: TradeOrderInfoPageProps) {
  const orderId = useRouteArgs<unknown>();
  const [fresh] = useState(() => new TradeOrderInfoController(orderId));
  const c = useController(TradeOrderInfoController, () => fresh);
  const manager = useRouteManager();
  const order = c.orderData;
  const view = viewOf(order);
  const proofUrl = c.voucherUrl;
  const unit = UnitConst.unit;
  const end = detailCountdownEnd(order);

  const header = (
    <div className="order-info__header">
      <button type="button" className="order-info__back" aria-label="返回" onClick={() => manager.back()}>
        <BackArrowIcon size={24} color="#FFFFFF" />
      </button>
      {order !== null && (
        <div className="order-info__heading">
          <div className="order-info__status-name">{MapUtils.stringValue(order, 'status_name')}</div>
          <div className="order-info__status-line">
            <span>{statusDescription(order)}</span>
            {end !== null && (
              <span style={{ marginLeft: 30 }}>
                {JCountdownTimer.fromStartDateTimeSecond(countdownStart(), end, '#BD2F36', '#FFFFFF')}
              </span>
            )}
          </div>
        </div>
      )}
    </div>
  );

  if (order === null) {
    return <JScaffoldPage brightness="light" backgroundColor="#F7F8FA" body={<div className="order-info">{header}</div>} />;
  }

  const num = c.num;
  const buyUser = isMap(order.buy_user) ? order.buy_user : null;
  const channel = c.payChannel;
  const pickProof = async () => {
    const file = await ImagePickerUtils.pickPicture('gallery');
    if (file !== null && !c.isClosed) c.setVoucher(file);
  };
  const openChannels = () => {
    if (c.type !== 'buy') return;
    void showListSheet(Object.keys(c.receipt).map(payTypeName), { onItemTap: (index) => c.changePayType(index) });
  };

  const body = (
    <div className="order-info__body">
      <JCard
        child={
          <div>
            <div className="order-info__strip">{c.type === 'buy' ? `购买 ${num}${unit}` : `出售 ${num}${unit}`}</div>
            <div className="order-info__card-rows">
              <Row label="数量：" value={num} width={60} />
              <Row label="单价：" value={`￥${MapUtils.stringValue(order, 'price')}`} width={60} />
              <Row label="总额：" value={`￥${MapUtils.stringValue(order, 'market_price')}`} width={60} />
            </div>
          </div>
        }
      />
      <JCard
        style={{ marginTop: 10 }}
        child={
          <div className="order-info__card-rows">
            <div className="order-info__section">转让明细</div>
            <Row label="订单编号：" value={MapUtils.stringValue(order, 'order_number')} />
            <Row label="下单时间：" value={MapUtils.stringValue(order, 'create_time')} />
            {view.paidTime && <Row label="付款时间：" value={MapUtils.stringValue(order, PAY_TIME_KEY)} />}
            {view.finishedTime && <Row label="完成时间：" value={MapUtils.stringValue(order, 'finished_time')} />}
            <Row label="买家昵称：" value={MapUtils.stringValue(buyUser, 'nick_name')} />
          </div>
        }
      />
      {channel !== null && (
        <JCard
          style={{ marginTop: 10 }}
          child={
            <div className="order-info__card-rows">
              <div className="order-info__channel" role="button" aria-label="交易方式" onClick={openChannels}>
                <span className="order-info__section">交易方式</span>
                <span className="order-info__channel-name">{c.payTypeName} &gt;</span>
              </div>
              {channel.rows.map((row: JsonMap, i) => {
                const value = MapUtils.stringValue(row, 'value');
                const copy = row.copy === true;
                return (
                  <Row
                    key={i}
                    label={`${MapUtils.stringValue(row, 'name')}：`}
                    value={value}
                    onTap={copy ? () => void copyRow(value) : undefined}
                    trailing={copy ? <AssetImage path="assets/images/common/copy.png" width={14} height={14} style={{ marginLeft: 8 }} alt="复制" /> : undefined}
                  />
                );
              })}
            </div>
          }
        />
      )}
      {view.proofPicker && (
        <div className="order-info__picker" role="button" aria-label="上传付款凭证" onClick={() => void pickProof()}>
          {proofUrl !== null ? (
            <img className="order-info__proof" src={proofUrl} alt="付款凭证" width={60} height={60} />
          ) : (
            <AssetImage path="assets/images/common/upload.png" width={60} height={60} />
          )}
          <div className="order-info__picker-text">上传付款凭证</div>
        </div>
      )}
      {view.proofCard && (
        <JCard
          style={{ marginTop: 10 }}
          child={
            <div className="order-info__proof-card">
              <div>
                <div className="order-info__section">付款凭证</div>
                <div className="order-info__hint">点击右侧图片可查看大图</div>
              </div>
              <div role="button" aria-label="查看付款凭证" onClick={() => PicPreviewPage.start(MapUtils.stringValue(order, 'voucher'))}>
                <CoreImage url={MapUtils.stringValue(order, 'voucher')} width={70} height={70} fit="cover" />
              </div>
            </div>
          }
        />
      )}
    </div>
  );

  const act = c.canAct;
  const bar = (
    <div className="order-info__bar">
      {view.detailAction === 'pay' && (
        <JTextButton
          text="确认付款"
          height={42}
          style={{ color: '#FFFFFF', fontSize: 18 }}
          loading={c.isUploading}
          onTap={act ? () => void c.uploadVoucher() : undefined}
        />
      )}
      {view.detailAction === 'confirm' && (
        <div className="order-info__bar-pair">
          <button
            type="button"
            className="order-info__appeal"
            onClick={() => void ReportOrderPage.start(MapUtils.stringValue(order, 'order_number'))}
          >
            申诉
          </button>
          <div style={{ flex: 1 }}>
            <JTextButton
              text="确认收款"
              height={42}
              style={{ color: '#FFFFFF', fontSize: 18 }}
              loading={c.isConfirming}
              onTap={act ? () => void c.confirmFinish() : undefined}
            />
          </div>
        </div>
      )}
    </div>
  );

  return (
    <JScaffoldPage
      brightness="light"
      backgroundColor="#F7F8FA"
      body={
        <div className="order-info">
          {header}
          <div className="order-info__scroll">{body}</div>
          {bar}
        </div>
      }
    />
  );
}
