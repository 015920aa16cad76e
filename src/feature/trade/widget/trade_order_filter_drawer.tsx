/*
 * Lets the user pick an order type and a status without touching the list until the choice is
 * confirmed. The two indexes start from the controller's current filter and live in local state,
 * which the selectors update on each tap. Confirming writes both back, starts one load and closes
 * the drawer.
 */
import { useState } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import { useFind } from '../../../platform/registry';
import { JTextButton } from '../../../widget/j_text_button';
import { TradeOrderController } from '../controller/trade_order_controller';
import { FilterSelector } from './filter_selector';

export type TradeOrderFilterDrawerProps = {
  /** Closes the drawer (it lives inside the page frame, not on the route stack). */
  onClose: () => void;
};

/** The order list's filters; a working copy that "确定" applies. */
export function TradeOrderFilterDrawer({ onClose }: TradeOrderFilterDrawerProps) {
  // Looked up in the registry and not created here, so the controller must already be registered
  // when the drawer is shown.
  const c = useFind(TradeOrderController);
  // Taken from the controller on the first render. The × button calls only onClose, so picks made
  // before it never reach the controller.
  const [typeIndex, setTypeIndex] = useState(c.typeIndex);
  const [categoryIndex, setCategoryIndex] = useState(c.categoryIndex);
  const close = onClose;
  return (
    <div className="trade-order-filter" style={{ width: 'calc(100vw * 290 / 375)', height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: 50, marginTop: 'env(safe-area-inset-top, 0px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" aria-label="关闭" onClick={close} style={{ position: 'absolute', left: 12, border: 'none', background: 'none', fontSize: 22, color: '#333333', lineHeight: '24px', width: 24, padding: 0 }}>
          ×
        </button>
        <span style={{ fontSize: 18, color: '#333333' }}>筛选</span>
      </div>
      <div style={{ padding: '0 18px', overflowY: 'auto' }}>
        <div style={{ height: 15 }} />
        <div style={{ fontSize: 18, color: '#000000' }}>区域</div>
        <div style={{ height: 13 }} />
        <FilterSelector items={c.typeFilters.map((f) => f.name)} selectedIndex={typeIndex} onChanged={setTypeIndex} />
        <div style={{ height: 30 }} />
        <div style={{ fontSize: 18, color: '#000000' }}>订单状态</div>
        <div style={{ height: 13 }} />
        {c.statusTips !== null && (
          <FilterSelector
            items={c.statusTips.map((tip) => MapUtils.stringValue(tip, 'name'))}
            selectedIndex={categoryIndex}
            onChanged={setCategoryIndex}
          />
        )}
        <div style={{ height: 65 }} />
        <JTextButton
          text="确定"
          height={42}
          onTap={() => {
            // Both indexes are written before the load starts, so that one request covers both.
            // Changing the type from 0 to 2 and the status from 1 to 3 still calls getData once.
            c.changeType(typeIndex);
            c.changeCategory(categoryIndex);
            // Not awaited: the drawer closes at once and the load goes on behind it.
            void c.getData(true);
            close();
          }}
        />
      </div>
    </div>
  );
}
